import React, { Component } from 'react';
import { View } from 'react-native';
import { appGlobals } from '../../../../app/globals';
import { TextInput } from '../../../../app/ui/Text';
import { showToast } from '../../../../app/utils/CommonUtils';
import { Mine } from '../../endpoints/Mine';
import { editorStyles as styles, kept, reloadOf, textOf, type EditorProps } from './editorParts';
import { NICKNAME_MAX_LENGTH, nicknameFault } from './profileRules';
import { ProfileHeader, SaveButton } from './ProfileHeader';

interface State {
  nickname: string;
}

export class EditNickName extends Component<EditorProps, State> {
  state: State = { nickname: textOf(appGlobals.userInfo.nickname) };

  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  private save = () => {
    const { nickname } = this.state;
    const fault = nicknameFault(nickname);
    if (fault) {
      showToast(fault);
      return;
    }
    const user = appGlobals.userInfo;
    this.props.updateProfile(
      new Mine().updateProfile.p(
        user.api_token,
        kept(user.email),
        nickname,
        kept(user.avatar),
        () => {
          showToast('修改成功');
          reloadOf(this.props)?.();
          // Left by the back key meanwhile: going back again would close the opener.
          if (!this.unmounted) this.props.navigation.goBack();
        },
      ),
    );
  };

  render() {
    return (
      <View style={styles.page}>
        <ProfileHeader
          title="修改昵称"
          onBack={() => this.props.navigation.goBack()}
          right={<SaveButton onPress={this.save} testID="nickname-save" />}
          testID="nickname"
        />
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            value={this.state.nickname}
            placeholder="请在此输入昵称"
            maxLength={NICKNAME_MAX_LENGTH}
            clearButtonMode="while-editing"
            onChangeText={(nickname) => this.setState({ nickname })}
            testID="nickname-input"
          />
        </View>
      </View>
    );
  }
}
