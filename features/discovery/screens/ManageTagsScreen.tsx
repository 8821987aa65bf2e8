import React, { Component } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { appGlobals } from '@app/globals';
import type { ScreenProps } from '@app/navigation/types';
import { StorageUtil } from '@app/storage/StorageUtil';
import type { RequestPayload } from '@app/tasks/requestTask';
import { showToast } from '@app/utils/CommonUtils';
import { TagFetch } from '../endpoints/TagFetch';
import type { TagGroups } from '../state/tagSlice';
import {
  TAGS_KEY,
  _formatTagList,
  hasHeadings,
  idList,
  readGuestTags,
  sameTags,
  storeGuestTags,
  toggleTag,
} from '../tagTree';
import type { Tag, TagGroup } from '../types';
import { FOLLOWED_TOAST } from './TagChoice';
import {
  BELOW_BUTTON,
  ConfirmButton,
  TagGroupList,
  TagsToolBar,
  confirmButtonStyle,
  confirmTextStyle,
  lastOf,
  pageStyle,
  toolBarBase,
} from './TagParts';

export interface ManageTagsScreenProps extends ScreenProps {
  tag?: TagGroups;
  doFollowTags: (payload: RequestPayload) => void;
}

interface State {
  selectedTagIds: string[];
  selectChanged: boolean;
  formattedTags: TagGroup[];
}

// The followed set changed in one go. The stored tree gives the groups only: its marks may
// be another account's or an earlier run's, so the set to start from is the reader's own
// (the user record's `tag_ids`, a guest's "tagIds"), whole, since a follow replaces it whole.
// Any set may be confirmed, the empty one too.
export class ManageTagsScreen extends Component<ManageTagsScreenProps, State> {
  state: State = { selectedTagIds: [], selectChanged: false, formattedTags: [] };
  private originTagIds: string[] = [];
  private needReload = false;
  private unmounted = false;

  componentDidMount() {
    void Promise.all([readGuestTags(), StorageUtil.read<unknown>(TAGS_KEY)]).then(
      ([guest, tree]) => {
        if (this.unmounted || tree === null) return;
        const own = appGlobals.userInfo.api_token ? appGlobals.userInfo.tag_ids : guest;
        this.originTagIds = idList(own);
        this.setState({
          formattedTags: hasHeadings(tree) ? _formatTagList(tree) : [],
          selectedTagIds: [...this.originTagIds],
        });
      },
    );
  }

  componentWillUnmount() {
    this.unmounted = true;
    const reload = this.props.navigation.getParam<unknown>('reload');
    if (this.needReload && typeof reload === 'function') reload();
  }

  private choose = (tag: Tag) => {
    this.setState((state) => {
      const selectedTagIds = toggleTag(state.selectedTagIds, tag.out_id).sort();
      return { selectedTagIds, selectChanged: !sameTags(selectedTagIds, this.originTagIds) };
    });
  };

  private back = () => this.props.navigation.goBack();

  private confirm = () => {
    if (!this.state.selectChanged) return;
    this.needReload = true;
    const chosen = [...this.state.selectedTagIds];
    if (appGlobals.userInfo.api_token) {
      this.props.doFollowTags(
        new TagFetch().followTags.p(chosen, () => {
          if (this.unmounted) return;
          showToast(FOLLOWED_TOAST);
          this.back();
        }),
      );
      return;
    }
    storeGuestTags(chosen);
    showToast(FOLLOWED_TOAST);
    this.back();
  };

  private chosenOf = lastOf((ids: string[]): ReadonlySet<string> => new Set(ids));

  render() {
    return (
      <View style={styles.page}>
        <StatusBar barStyle="dark-content" />
        <TagsToolBar title="管理标签" onBack={this.back} styles={ManageTagsScreenStyles} />
        <ScrollView contentContainerStyle={styles.body} testID="tag-body">
          <TagGroupList
            groups={this.state.formattedTags}
            active={this.chosenOf(this.state.selectedTagIds)}
            onPress={this.choose}
          />
        </ScrollView>
        <ConfirmButton
          enabled={this.state.selectChanged}
          onPress={this.confirm}
          style={ManageTagsScreenStyles.confirmButton}
          textStyle={ManageTagsScreenStyles.confirmText}
        />
      </View>
    );
  }
}

export const ManageTagsScreenStyles = StyleSheet.create({
  toolBar: toolBarBase.toolBar,
  back: toolBarBase.back,
  toolBarTitle: toolBarBase.toolBarTitle,
  confirmButton: confirmButtonStyle,
  confirmText: confirmTextStyle,
});

const styles = StyleSheet.create({
  page: pageStyle,
  body: { paddingTop: 18, paddingBottom: BELOW_BUTTON },
});
