/*
 * Shows the tags grouped under their headings and marks the ones the reader follows. Mounting
 * sends the tag request and also reads the guest's stored list; when the `tag` prop changes, the
 * stored list is read again and the tree is regrouped from the props. Both results land in the
 * state, and `render` chooses between the two sources of marks by whether there is an API token.
 * The screens opened from here are handed `reloadTags`, and this screen calls its own `reload`
 * parameter when it goes away.
 */
import React, { Component } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { appGlobals } from '@app/globals';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { TagFetch } from '../endpoints/TagFetch';
import type { TagGroups } from '../state/tagSlice';
import { _formatTagList, hasHeadings, readGuestTags } from '../tagTree';
import type { Tag, TagGroup } from '../types';
import { TagGroupList, TagsToolBar, lastOf, pageStyle, toolBarBase } from './TagParts';

export interface AllTagsScreenProps extends ScreenProps {
  tag?: TagGroups;
  doFetchTags: (payload: RequestPayload) => void;
}

interface State {
  formattedTags: TagGroup[];
  // A copy of the stored "tagIds"; kept when nothing is stored.
  guestTagIds: string[];
}

// The whole tree with the reader's tags marked: a signed-in reader's by the service's
// `is_follow`, a guest's by the stored list. A chip opens its tag's page.
export class AllTagsScreen extends Component<AllTagsScreenProps, State> {
  state: State = { formattedTags: [], guestTagIds: [] };
  private unmounted = false;

  componentDidMount() {
    // The request's result comes back through the `tag` prop, so `componentDidUpdate` does the
    // regrouping. The call below covers a tree that the slice already holds.
    this.props.doFetchTags(new TagFetch().fetchTags.p());
    this.reloadTags();
  }

  componentDidUpdate(previous: AllTagsScreenProps) {
    if (previous.tag !== this.props.tag) this.reloadTags();
  }

  componentWillUnmount() {
    this.unmounted = true;
    const reload = this.props.navigation.getParam<unknown>('reload');
    if (typeof reload === 'function') reload();
  }

  // Reads the guest's list again and regroups the tree the slice holds.
  reloadTags = () => {
    // The read is asynchronous, so the props are looked at only after it ends and the newest tree
    // is used. No request is sent here.
    void readGuestTags().then((stored) => {
      if (this.unmounted) return;
      const group = this.props.tag?.fetchTags;
      const next: Partial<State> = {};
      if (Array.isArray(stored)) next.guestTagIds = stored;
      // While the tags are loading nothing is written for them, so the groups on show stay. A
      // loaded tree without headings gives an empty list.
      if (group && !group.tagsLoading) {
        next.formattedTags = hasHeadings(group.tagsData) ? _formatTagList(group.tagsData) : [];
      }
      this.setState(next as State);
    });
  };

  private followedOf = lastOf(
    (signedIn: boolean, groups: TagGroup[], guest: string[]): ReadonlySet<string> => {
      // A guest's marks ignore the groups. For a signed-in reader only a strict `true` counts:
      // tags a (true) and b (undefined) give the set {a}.
      if (!signedIn) return new Set(guest);
      const ids = new Set<string>();
      for (const group of groups) {
        for (const tag of group.child) if (tag.is_follow === true) ids.add(tag.out_id);
      }
      return ids;
    },
  );

  private open = (tag: Tag) => {
    this.props.navigation.navigate('TagDetail', {
      tag_out_id: tag.out_id,
      preseat: 'AllTags',
      reload: () => this.reloadTags(),
    });
  };

  private manage = () => {
    this.props.navigation.navigate('ManageTagsScreen', { reload: this.reloadTags });
  };

  render() {
    return (
      <View style={styles.page}>
        <StatusBar barStyle="dark-content" />
        <TagsToolBar
          title="VELM兴趣"
          onBack={() => this.props.navigation.goBack()}
          right="管理标签"
          onRight={this.manage}
          styles={AllTagsScreenStyles}
        />
        <ScrollView contentContainerStyle={styles.body} testID="tag-body">
          <TagGroupList
            groups={this.state.formattedTags}
            active={this.followedOf(
              Boolean(appGlobals.userInfo.api_token),
              this.state.formattedTags,
              this.state.guestTagIds,
            )}
            onPress={this.open}
          />
        </ScrollView>
      </View>
    );
  }
}

export const AllTagsScreenStyles = StyleSheet.create({
  toolBar: toolBarBase.toolBar,
  back: toolBarBase.back,
  toolBarTitle: toolBarBase.toolBarTitle,
});

const styles = StyleSheet.create({
  page: pageStyle,
  body: { paddingTop: 18, paddingBottom: 30 },
});
