import React, { Component, type ComponentType } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import type { ScreenNavigation } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { runAfterInteractions } from '@widgets/runAfterInteractions';
import { SearchFetch } from '../endpoints/SearchFetch';
import type { SearchKind } from '../searchTypes';
import { RESET_EVENT, type SearchTabProps } from './SearchListTab';
import { SearchTabPages } from './SearchTabPages';

export const RESULT_TABS: readonly { label: string; kind: SearchKind }[] = [
  { label: '文章', kind: 'article' },
  { label: '品牌', kind: 'brand' },
  { label: '好物', kind: 'product' },
];
const LABELS = RESULT_TABS.map((tab) => tab.label);

export interface SearchResultProps {
  keyword: string;
  navigation: ScreenNavigation;
  doFetchKeyword: (payload: RequestPayload) => void;
  // The connected tabs, in the order of the labels.
  tabs: readonly ComponentType<Omit<SearchTabProps, 'search' | 'doFetchKeyword'>>[];
}

interface State {
  page: number;
}

// The three result tabs of one keyword. The first tab's first page comes with the search
// itself; every later move to a tab asks for its first page afresh, and the tabs left behind
// drop their lists.
export class SearchResult extends Component<SearchResultProps, State> {
  state: State = { page: 0 };
  private cancelAsk?: () => void;

  componentWillUnmount() {
    this.cancelAsk?.();
  }

  private onChangeTab = (page: number) => {
    const kind = RESULT_TABS[page].kind;
    this.setState({ page });
    for (const tab of RESULT_TABS) {
      if (tab.kind !== kind) DeviceEventEmitter.emit(RESET_EVENT[tab.kind], {});
    }
    this.cancelAsk?.();
    this.cancelAsk = runAfterInteractions(() =>
      this.props.doFetchKeyword(
        new SearchFetch().keyword.p(this.props.keyword, kind, 1, 'normal', 'desc', false),
      ),
    );
  };

  private renderPage = (page: number) => {
    const Tab = this.props.tabs[page];
    return <Tab keyword={this.props.keyword} navigation={this.props.navigation} />;
  };

  render() {
    return (
      <View style={styles.view} testID="search-result">
        <SearchTabPages
          labels={LABELS}
          page={this.state.page}
          onChangeTab={this.onChangeTab}
          renderPage={this.renderPage}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#f5f5f5' } });
