/*
 * Sets up the shared single-field editor for the nickname, leaving the typed value, the check
 * before sending and the request itself to FieldEditor.
 */
import React from 'react';
import { showToast } from '@app/utils/CommonUtils';
import type { EditorProps } from './editorParts';
import { FieldEditor, type EditedField } from './FieldEditor';
import { NICKNAME_MAX_LENGTH, nicknameFault } from './profileRules';

const NICKNAME: EditedField = {
  name: 'nickname',
  title: '修改昵称',
  testID: 'nickname',
  placeholder: '请在此输入昵称',
  fault: nicknameFault,
  // The page stays open until this calls close, which also reloads the opener.
  announce: (close) => {
    showToast('修改成功');
    close();
  },
  input: { maxLength: NICKNAME_MAX_LENGTH },
};

export function EditNickName(props: EditorProps) {
  return <FieldEditor {...props} field={NICKNAME} />;
}
