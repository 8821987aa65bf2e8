import React, { useEffect, useRef, useState } from 'react';
import { View, type TextInputProps } from 'react-native';
import { appGlobals } from '@app/globals';
import { TextInput } from '@app/ui/TextInput';
import { showToast } from '@app/utils/CommonUtils';
import { Mine } from '@features/account/endpoints/Mine';
import { PLACEHOLDER_GREY } from '../smsFormStyles';
import { editorStyles as styles, kept, reloadOf, textOf, type EditorProps } from './editorParts';
import { ProfileHeader, SaveButton } from './ProfileHeader';

// One text field of the record, as its editor page changes it.
export interface EditedField {
  name: 'nickname' | 'email';
  title: string;
  // The page's testID; its input, save and back buttons take it as their prefix.
  testID: string;
  placeholder: string;
  // The toast that refuses the text, or null.
  fault(value: string): string | null;
  // Tells the user the service took it; `close` reloads the opener and goes back.
  announce(close: () => void): void;
  input?: Pick<TextInputProps, 'maxLength' | 'keyboardType' | 'autoCapitalize'>;
}

// The nickname and e-mail editors: one field, saved with the record's other fields as they are.
export function FieldEditor({ field, ...props }: EditorProps & { field: EditedField }) {
  const [value, setValue] = useState(() => textOf(appGlobals.userInfo[field.name]));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = () => {
    reloadOf(props)?.();
    // Left by the back key meanwhile: going back again would close the opener.
    if (mounted.current) props.navigation.goBack();
  };

  const save = () => {
    const fault = field.fault(value);
    if (fault) {
      showToast(fault);
      return;
    }
    const user = appGlobals.userInfo;
    const sent = { email: kept(user.email), nickname: kept(user.nickname), [field.name]: value };
    props.updateProfile(
      new Mine().updateProfile.p(user.api_token, sent.email, sent.nickname, kept(user.avatar), () =>
        field.announce(close),
      ),
    );
  };

  return (
    <View style={styles.page}>
      <ProfileHeader
        title={field.title}
        onBack={() => props.navigation.goBack()}
        right={<SaveButton onPress={save} testID={`${field.testID}-save`} />}
        testID={field.testID}
      />
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={value}
          placeholder={field.placeholder}
          placeholderTextColor={PLACEHOLDER_GREY}
          clearButtonMode="while-editing"
          onChangeText={setValue}
          testID={`${field.testID}-input`}
          {...field.input}
        />
      </View>
    </View>
  );
}
