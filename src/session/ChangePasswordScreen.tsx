/*
 * Collects the old password and the new one twice, and posts the change when both new entries
 * agree. The form's rules deal with empty fields, the save callback with a differing repeat.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { post } from '../core/api/request';
import { FormBuilder, type FormField, type FormValues } from '../core/ui/FormBuilder';
import { Colors } from '../core/ui/Theme';
import { showToast } from '../core/ui/toast';
import { useBusyCallback } from '../core/ui/useBusyCallback';

/**
 * Shared with the bind-phone form, so a change here alters both buttons.
 */
export const confirmButtonStyle = { borderColor: '#040BD5', backgroundColor: '#040BD5', color: '#fff', marginTop: 100 };

/**
 * `/\S/` asks for at least one character that is not blank: '   ' is refused, ' a ' passes and is
 * sent untrimmed.
 */
const passwordField = (key: string, lable: string, message: string): FormField => ({
  type: 'INPUTE',
  key,
  lable,
  placeholder: '请输入',
  secureTextEntry: true,
  // Blanks alone count as empty.
  rules: { required: true, pattern: /\S/, message },
});

/** Changes the signed-in user's password. */
export default function ChangePasswordScreen() {
  const [busy, save] = useBusyCallback(async (values: FormValues) => {
    const newPassword = String(values.newPassword ?? '');
    // The repeat is only compared here and is not part of the request.
    if (String(values.orRightNewPassword ?? '') !== newPassword) {
      showToast('输入新密码请一致', 2000);
      return;
    }
    // A success neither navigates nor clears the form.
    await post('/user/user/changePassword', { newPassword, oldPassword: String(values.oldPassword ?? '') });
  });

  const fields = useMemo<FormField[]>(
    () => [
      passwordField('oldPassword', '输入旧密码', '请输入旧密码'),
      passwordField('newPassword', '输入新密码', '请输入新密码'),
      passwordField('orRightNewPassword', '再次输入密码', '请再次输入新密码'),
      { type: 'BUTTON', lable: '确认', style: confirmButtonStyle, event: save, busy },
    ],
    [save, busy],
  );

  return (
    <View style={styles.screen}>
      <FormBuilder FromData={fields} lableWidth={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, backgroundColor: Colors.white },
});
