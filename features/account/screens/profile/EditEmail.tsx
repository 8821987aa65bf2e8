import React, { Component } from 'react';
import { View } from 'react-native';
import { appGlobals } from '../../../../app/globals';
import { TextInput } from '../../../../app/ui/Text';
import { showToast } from '../../../../app/utils/CommonUtils';
import { Mine } from '../../endpoints/Mine';
import { confirm } from '../mine/confirm';
import { editorStyles as styles, kept, reloadOf, textOf, type EditorProps } from './editorParts';
import { emailFault } from './profileRules';
import { ProfileHeader, SaveButton } from './ProfileHeader';

interface State {
  email: string;
}

export class EditEmail extends Component<EditorProps, State> {
  state: State = { email: textOf(appGlobals.userInfo.email) };

  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  private saved = () => {
    reloadOf(this.props)?.();
    // Left by the back key meanwhile: going back again would close the opener.
    if (!this.unmounted) this.props.navigation.goBack();
  };

  private save = () => {
    const { email } = this.state;
    const fault = emailFault(email);
    if (fault) {
      showToast(fault);
      return;
    }
    const user = appGlobals.userInfo;
    this.props.updateProfile(
      new Mine().updateProfile.p(
        user.api_token,
        email,
        kept(user.nickname),
        kept(user.avatar),
        () => confirm('成功', '邮箱已修改成功', [{ text: '确定', onPress: this.saved }]),
      ),
    );
  };

  render() {
    return (
      <View style={styles.page}>
        <ProfileHeader
          title="修改邮箱"
          onBack={() => this.props.navigation.goBack()}
          right={<SaveButton onPress={this.save} testID="email-save" />}
          testID="email"
        />
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            value={this.state.email}
            placeholder="请在此输入邮箱"
            keyboardType="email-address"
            // Upper case is refused, so the keyboard must not capitalise on its own.
            autoCapitalize="none"
            clearButtonMode="while-editing"
            onChangeText={(email) => this.setState({ email })}
            testID="email-input"
          />
        </View>
      </View>
    );
  }
}
