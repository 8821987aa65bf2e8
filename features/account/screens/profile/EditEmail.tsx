import React from 'react';
import { confirm } from '../mine/confirm';
import type { EditorProps } from './editorParts';
import { FieldEditor, type EditedField } from './FieldEditor';
import { emailFault } from './profileRules';

const EMAIL: EditedField = {
  name: 'email',
  title: '修改邮箱',
  testID: 'email',
  placeholder: '请在此输入邮箱',
  fault: emailFault,
  announce: (close) => confirm('成功', '邮箱已修改成功', [{ text: '确定', onPress: close }]),
  // Upper case is refused, so the keyboard must not capitalise on its own.
  input: { keyboardType: 'email-address', autoCapitalize: 'none' },
};

export function EditEmail(props: EditorProps) {
  return <FieldEditor {...props} field={EMAIL} />;
}
