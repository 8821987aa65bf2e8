import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { Text, TextInput } from '../../../app/ui/Text';
import { smsFormStyles as form } from './smsFormStyles';

// The two steps the sign-in and the phone binding pages share: the phone number with its
// code button, and the code with its count-down and the page's own submit button.

interface PhoneFormProps {
  phone: string;
  placeholder: string;
  onChangePhone: (text: string) => void;
  onRequestCode: () => void;
  locked?: boolean;
  testIDPrefix: string;
}

export function PhoneForm({
  phone,
  placeholder,
  onChangePhone,
  onRequestCode,
  locked,
  testIDPrefix,
}: PhoneFormProps) {
  const lockable = locked !== undefined;
  return (
    <View style={form.form}>
      <TextInput
        style={form.input}
        value={phone}
        onChangeText={onChangePhone}
        placeholder={placeholder}
        placeholderTextColor="#9b9b9b"
        keyboardType="phone-pad"
        maxLength={11}
        underlineColorAndroid="transparent"
        testID={`${testIDPrefix}-phone`}
      />
      <TouchableOpacity
        style={[form.button, locked && form.buttonLocked]}
        onPress={onRequestCode}
        disabled={locked}
        accessibilityRole="button"
        accessibilityState={lockable ? { disabled: locked } : undefined}
        testID={`${testIDPrefix}-get-code`}
      >
        <Text style={form.buttonText}> 获取验证码 </Text>
      </TouchableOpacity>
    </View>
  );
}

interface CodeFormProps {
  verification: string;
  onChangeCode: (text: string) => void;
  countdown: string;
  countdownLocked: boolean;
  onRequestCode: () => void;
  submitLabel: string;
  onSubmit: () => void;
  submitLocked?: boolean;
  testIDPrefix: string;
}

export function CodeForm({
  verification,
  onChangeCode,
  countdown,
  countdownLocked,
  onRequestCode,
  submitLabel,
  onSubmit,
  submitLocked,
  testIDPrefix,
}: CodeFormProps) {
  const lockable = submitLocked !== undefined;
  return (
    <View style={form.form}>
      <View style={form.row}>
        <TextInput
          style={[form.input, form.codeInput]}
          value={verification}
          onChangeText={onChangeCode}
          placeholder="请输入验证码"
          placeholderTextColor="#9b9b9b"
          keyboardType="numeric"
          maxLength={4}
          underlineColorAndroid="transparent"
          testID={`${testIDPrefix}-code`}
        />
        <TouchableOpacity
          style={form.countdown}
          onPress={onRequestCode}
          disabled={countdownLocked}
          accessibilityRole="button"
          accessibilityState={{ disabled: countdownLocked }}
          testID={`${testIDPrefix}-countdown`}
        >
          <Text style={[form.countdownText, countdownLocked && form.countdownLocked]}>
            {countdown}
          </Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        style={[form.button, submitLocked && form.buttonLocked]}
        onPress={onSubmit}
        disabled={submitLocked}
        accessibilityRole="button"
        accessibilityState={lockable ? { disabled: submitLocked } : undefined}
        testID={`${testIDPrefix}-submit`}
      >
        <Text style={form.buttonText}>{` ${submitLabel} `}</Text>
      </TouchableOpacity>
    </View>
  );
}
