import React, { Component } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { appGlobals } from '@app/globals';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { showToast } from '@app/utils/CommonUtils';
import { runAfterInteractions } from '@widgets/runAfterInteractions';
import { TagFetch } from '../endpoints/TagFetch';
import type { TagGroups } from '../state/tagSlice';
import { _formatTagList, hasHeadings, storeGuestTags, toggleTag } from '../tagTree';
import type { Tag, TagGroup } from '../types';
import { lastOf, TagGroupList } from './TagParts';

export interface TagChoiceProps extends ScreenProps {
  tag?: TagGroups;
  doFetchTags: (payload: RequestPayload) => void;
  doFollowTags: (payload: RequestPayload) => void;
}

export interface TagChoiceState {
  // In the order they were chosen.
  selectedTagIds: string[];
  formattedTags: TagGroup[];
  // The tree the groups were made from.
  tree: unknown;
}

// A choice counts from this many tags.
export const LEAST_CHOSEN = 3;
export const FOLLOWED_TOAST = '标签关注成功';

// Both tag choices (the first run's and the new user's): the whole tree as groups of chips,
// chosen in order, confirmed from three on.
export abstract class TagChoice extends Component<TagChoiceProps, TagChoiceState> {
  state: TagChoiceState = { selectedTagIds: [], formattedTags: [], tree: undefined };
  protected unmounted = false;
  private cancelFetch?: () => void;

  // While the tree is being fetched the groups stay as they were.
  static getDerivedStateFromProps(
    props: TagChoiceProps,
    state: TagChoiceState,
  ): Partial<TagChoiceState> | null {
    const group = props.tag?.fetchTags;
    if (!group || group.tagsLoading || group.tagsData === state.tree) return null;
    return {
      tree: group.tagsData,
      formattedTags: hasHeadings(group.tagsData) ? _formatTagList(group.tagsData) : [],
    };
  }

  componentDidMount() {
    this.cancelFetch = runAfterInteractions(() => {
      if (!this.unmounted) this.props.doFetchTags(new TagFetch().fetchTags.p());
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.cancelFetch?.();
  }

  protected get enough(): boolean {
    return this.state.selectedTagIds.length >= LEAST_CHOSEN;
  }

  private chosenOf = lastOf((ids: string[]): ReadonlySet<string> => new Set(ids));

  protected get chosen(): ReadonlySet<string> {
    return this.chosenOf(this.state.selectedTagIds);
  }

  // The scrolling groups, each screen with its own spacing.
  protected renderGroups(bodyStyle: StyleProp<ViewStyle>) {
    return (
      <ScrollView contentContainerStyle={bodyStyle} testID="tag-body">
        <TagGroupList
          groups={this.state.formattedTags}
          active={this.chosen}
          onPress={this.choose}
        />
      </ScrollView>
    );
  }

  protected choose = (tag: Tag) => {
    this.setState((state) => ({ selectedTagIds: toggleTag(state.selectedTagIds, tag.out_id) }));
  };

  // The new user's choice: followed on the service when signed in, kept on the device
  // otherwise; either way the page closes.
  protected followOrKeep(then: () => void) {
    const chosen = [...this.state.selectedTagIds];
    if (appGlobals.userInfo.api_token) {
      this.props.doFollowTags(
        new TagFetch().followTags.p(chosen, () => {
          if (this.unmounted) return;
          showToast(FOLLOWED_TOAST);
          then();
        }),
      );
      return;
    }
    storeGuestTags(chosen);
    showToast(FOLLOWED_TOAST);
    then();
  }
}
