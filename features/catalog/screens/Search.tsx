/*
 * Takes a keyword from the field, a hot word or the recent list, and shows the results under the
 * same bar. The three ways meet in one method, which stores the keyword, rebuilds the results view
 * under a new key and then sends the first request. Hot words arrive through the store, while
 * recent keywords come from stored history and live in component state. Focusing the field
 * switches back from the results to the keyword panel.
 */
import React, { Component, type ComponentType } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { Analytics } from '@app/analytics/Analytics';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { metrics, showToast } from '@app/utils/CommonUtils';
import { SearchFetch } from '../endpoints/SearchFetch';
import { readHistory, recordSearch } from '../searchHistory';
import type { SearchGroups } from '../state/searchSlice';
import type { SearchRecord } from '../searchTypes';

export const EMPTY_KEYWORD = '输入内容不能为空';
export const HOT_WORDS_SHOWN = 10;
/**
 * Limits typing in the field only; a hot or recent word is searched at its full length.
 */
export const KEYWORD_MAX = 20;

// Where a search began: a typed keyword, a hot word, a recent keyword.
export type SearchSource = 'typed' | 'common' | 'history';

export interface SearchProps extends ScreenProps {
  search?: SearchGroups;
  doFetchCommonKeywords: (payload: RequestPayload) => void;
  doFetchKeyword: (payload: RequestPayload) => void;
  // The results view, connected.
  Results: ComponentType<{ keyword: string; navigation: ScreenProps['navigation'] }>;
}

interface State {
  /**
   * Chooses what lies under the bar: the results when true, the keyword panel when false.
   */
  showResult: boolean;
  /**
   * Both the text in the field and the word handed to the results view.
   */
  keyword: string;
  searchData: string[];
  // Every search builds the results anew.
  run: number;
}

interface PanelProps {
  history_keywords: readonly string[];
  common_keywords: readonly string[];
  showResult: (kind: 'common' | 'history', word: string) => void;
}

/**
 * A wrapping row of word buttons, used for both lists. The index is part of each key, so a word
 * that occurs twice still gets two distinct keys.
 */
function Chips({
  words,
  onPress,
  testID,
}: {
  words: readonly string[];
  onPress: (word: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.chips} testID={testID}>
      {words.map((word, i) => (
        <TouchableOpacity
          key={`${word}-${i}`}
          style={styles.chip}
          onPress={() => onPress(word)}
          accessibilityRole="button"
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {word}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * A list without words loses its heading too, so with both empty the panel is blank.
 */
export function SearchKeywordPanel({ history_keywords, common_keywords, showResult }: PanelProps) {
  // Copies the first ten at most: of 12 hot words the last two are left out, and a shorter list is
  // shown whole.
  const hot = common_keywords.slice(0, HOT_WORDS_SHOWN);
  return (
    <View style={styles.panel}>
      {hot.length ? (
        <View style={styles.hotBlock}>
          <Text style={styles.heading}>热搜</Text>
          <Chips words={hot} onPress={(w) => showResult('common', w)} testID="search-hot" />
        </View>
      ) : null}
      {history_keywords.length ? (
        <View>
          <Text style={styles.heading}>最近搜索</Text>
          <Chips
            words={history_keywords}
            onPress={(w) => showResult('history', w)}
            testID="search-history"
          />
        </View>
      ) : null}
    </View>
  );
}

// Where a keyword search begins: the hot words and the recent keywords, and then the result
// tabs under the same search bar.
export class Search extends Component<SearchProps, State> {
  state: State = { showResult: false, keyword: '', searchData: [], run: 0 };
  /**
   * The history is read and written asynchronously; this flag stops an answer that comes after
   * leaving from setting state.
   */
  private unmounted = false;

  componentDidMount() {
    // The answer is not awaited here; it shows up later in the search prop, and render picks the
    // words from there.
    this.props.doFetchCommonKeywords(new SearchFetch().common_keywords.p());
    void readHistory().then((stored) => {
      // With no stored history the list becomes empty, so the panel can read its length without a
      // check.
      if (!this.unmounted) this.setState({ searchData: stored ?? [] });
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private onChangeText = (keyword: string) => this.setState({ keyword });

  /**
   * Keeps the keyword for editing but removes the results view, so typing does not change the word
   * of results still on screen.
   */
  private onFocus = () => this.setState({ showResult: false });

  // Spaces are a keyword like any other; only an empty field is refused.
  private onSubmit = () => {
    const { keyword } = this.state;
    if (!keyword) {
      showToast(EMPTY_KEYWORD);
      return;
    }
    this.startSearch(keyword, 'typed');
  };

  private onChip = (kind: 'common' | 'history', word: string) => {
    // Shows the results view and fills the field at once, without waiting for the history to be
    // stored. startSearch then rebuilds that view under the next run.
    this.setState({ showResult: true, keyword: word });
    this.startSearch(word, kind);
  };

  /**
   * The common end of all three ways to search. Storing the keyword comes first and resolves to
   * the new recent list; the view and the request follow in that order.
   */
  private startSearch(word: string, source: SearchSource) {
    void recordSearch(word).then((searchData) => {
      if (this.unmounted) return;
      this.setState({ searchData });
      // Travels with the request to be called with its results. Anything but a non-empty array
      // counts as no result, and a typed keyword sets both isHistory and isRecommend to false.
      const report = (results: unknown) =>
        Analytics.track('search', {
          keyWord: word,
          hasResult: Array.isArray(results) && (results as SearchRecord[]).length > 0,
          isHistory: source === 'history',
          isRecommend: source === 'common',
        });
      // The tabs are built first, so the first page finds its tab waiting for it.
      this.setState(
        (state) => ({ showResult: true, keyword: word, run: state.run + 1 }),
        () =>
          this.props.doFetchKeyword(
            new SearchFetch().keyword.p(word, 'article', 1, 'normal', 'desc', false, report),
          ),
      );
    });
  }

  /**
   * Leaves the page and then sets the status bar by direct calls, so that the page underneath gets
   * a visible bar with dark content. The background colour call exists for Android only.
   */
  private onCancel = () => {
    this.props.navigation.goBack();
    StatusBar.setBarStyle('dark-content', false);
    StatusBar.setHidden(false, 'none');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor('transparent');
  };

  render() {
    const { showResult, keyword, searchData, run } = this.state;
    const { Results, navigation } = this.props;
    // Empty until the hot words have loaded, which simply hides their block.
    const hot = this.props.search?.fetchCommonKeywords?.data?.common_keywords ?? [];
    return (
      <View style={styles.page}>
        <StatusBar barStyle="dark-content" />
        <View style={styles.header}>
          <View style={styles.field}>
            <Image source={Images.searchIcon} style={styles.icon} />
            <TextInput
              style={Platform.OS === 'ios' ? SearchStyles.inputIOS : SearchStyles.inputAndroid}
              placeholder="关键词"
              placeholderTextColor="#b3b3b3"
              value={keyword}
              maxLength={KEYWORD_MAX}
              returnKeyType="search"
              clearButtonMode="while-editing"
              underlineColorAndroid="transparent"
              onChangeText={this.onChangeText}
              onFocus={this.onFocus}
              onSubmitEditing={this.onSubmit}
              testID="search-input"
            />
          </View>
          <TouchableOpacity
            onPress={this.onCancel}
            style={styles.cancel}
            accessibilityRole="button"
            testID="search-cancel"
          >
            <Text style={SearchStyles.cancelText}>取消</Text>
          </TouchableOpacity>
        </View>
        {showResult ? (
          <Results key={run} keyword={keyword} navigation={navigation} />
        ) : (
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            <SearchKeywordPanel
              history_keywords={searchData}
              common_keywords={hot}
              showResult={this.onChip}
            />
          </ScrollView>
        )}
      </View>
    );
  }
}

/**
 * The field's styles differ by platform: iOS gets a line height and no padding at all, Android a
 * taller field with only its vertical padding removed.
 */
export const SearchStyles = StyleSheet.create({
  inputIOS: { flex: 1, height: 30, lineHeight: 18, fontSize: 14, color: '#333', padding: 0 },
  inputAndroid: { flex: 1, height: 34, fontSize: 14, color: '#333', paddingVertical: 0 },
  cancelText: { fontSize: 15, color: '#333' },
});

/**
 * Outside iOS the page pads itself by the status bar's height. A chip is at most the screen width
 * less 30, the panel's two side paddings of 15, so a long word is cut within one row.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
    paddingTop: Platform.OS === 'ios' ? 0 : metrics.statusBarHeight,
  },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    backgroundColor: '#fff',
  },
  field: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#f4f4f4',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 14, height: 14, marginRight: 8 },
  cancel: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
  body: { flex: 1 },
  panel: { paddingHorizontal: 15, paddingTop: 10 },
  hotBlock: { marginBottom: 20 },
  heading: { marginTop: 10, marginBottom: 12, fontSize: 14, fontWeight: '600', color: '#333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 28,
    maxWidth: metrics.screenWidth - 30,
    paddingHorizontal: 12,
    marginRight: 10,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: '#f4f4f4',
    justifyContent: 'center',
  },
  chipText: { fontSize: 13, color: '#666' },
});
