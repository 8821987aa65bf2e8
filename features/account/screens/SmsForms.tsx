/*
 * Draws the SMS pages from props alone: nothing here keeps state, so typed text and taps go up
 * through callbacks and come back as new props. SmsPage frames whichever form it is given as
 * children, and the caller decides which of the two steps that is. Locks and the count-down text
 * are also worked out by the caller; a locked button is both greyed by style and disabled. Test
 * ids are put together from the caller's prefix, so two pages can share a form and still be told
 * apart.
 */
import React, { type ReactNode } from 'react';
import { Image, StatusBar, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { PLACEHOLDER_GREY, smsFormStyles as form } from './smsFormStyles';

// What the sign-in and the phone binding pages share on the screen: the page with its logo
// and close icon, and its two steps, the phone number with its code button, and the code
// with its count-down, the page's own submit button and the way back to the number.

interface SmsPageProps {
  children: ReactNode;
  onClose: () => void;
  closeTestID: string;
}

/**
 * The close button follows the children, and later siblings are drawn over earlier ones unless a
 * zIndex says otherwise.
 */
export function SmsPage({ children, onClose, closeTestID }: SmsPageProps) {
  return (
    <View style={form.page}>
      <StatusBar barStyle="dark-content" />
      <Image source={Images.logo} style={form.logo} />
      {children}
      <TouchableOpacity
        style={form.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID={closeTestID}
      >
        <Image source={Images.close} style={form.closeIcon} resizeMode="center" />
      </TouchableOpacity>
    </View>
  );
}

interface PhoneFormProps {
  phone: string;
  placeholder: string;
  onChangePhone: (text: string) => void;
  onRequestCode: () => void;
  /**
   * Three cases: undefined for a page that shows no lock, false for open, true for locked.
   */
  locked?: boolean;
  testIDPrefix: string;
}

/**
 * The limit of 11 characters acts on the raw input, before onChangePhone can filter it. A prefix
 * of "binding" gives the ids "binding-phone" and "binding-get-code".
 */
export function PhoneForm({
  phone,
  placeholder,
  onChangePhone,
  onRequestCode,
  locked,
  testIDPrefix,
}: PhoneFormProps) {
  // Told apart from false on purpose: undefined passes no accessibility state, while false passes
  // { disabled: false }, so a screen reader hears of a lock only where the page has one.
  const lockable = locked !== undefined;
  return (
    <View style={form.form}>
      <TextInput
        style={form.input}
        value={phone}
        onChangeText={onChangePhone}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_GREY}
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
  // The number the code went to.
  mobile: string;
  onChangeNumber: () => void;
  verification: string;
  onChangeCode: (text: string) => void;
  /**
   * Ready to show; the form neither counts nor formats.
   */
  countdown: string;
  /**
   * Required, unlike submitLocked: the count-down button passes its disabled state in both cases.
   */
  countdownLocked: boolean;
  /**
   * Pressing the count-down asks for another code, which works only while countdownLocked is
   * false.
   */
  onRequestCode: () => void;
  submitLabel: string;
  onSubmit: () => void;
  submitLocked?: boolean;
  testIDPrefix: string;
}

/**
 * The code field takes at most 4 characters. The submit label gets a space on either side, so "绑定"
 * is shown as " 绑定 ", spaced like the fixed label of the phone form's button.
 */
export function CodeForm({
  mobile,
  onChangeNumber,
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
  // The same three cases as in the phone form, here for the submit button.
  const lockable = submitLocked !== undefined;
  return (
    <View style={form.form}>
      <View style={form.row}>
        <TextInput
          style={[form.input, form.codeInput]}
          value={verification}
          onChangeText={onChangeCode}
          placeholder="请输入验证码"
          placeholderTextColor={PLACEHOLDER_GREY}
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
      <Text style={form.sentTo} testID={`${testIDPrefix}-sent-to`}>
        {`验证码已发送至 ${mobile}`}
      </Text>
      <TouchableOpacity
        style={form.changeNumber}
        onPress={onChangeNumber}
        accessibilityRole="button"
        testID={`${testIDPrefix}-change-phone`}
      >
        <Text style={form.changeNumberText}>更换手机号</Text>
      </TouchableOpacity>
    </View>
  );
}
