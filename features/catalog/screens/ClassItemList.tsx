/*
 * Shows a header and a set of tabs built from the taxons handed over in the navigation parameters,
 * or an empty notice when there are none. Each tab draws its own goods and asks for its own first
 * page when it mounts. On a later switch this screen sends a reset event that empties the mounted
 * tabs, then asks for page 1 of the chosen one. The tabs report a picture back through a callback,
 * and the share button combines it with the ids from the parameters into the records for the share
 * panel.
 */
import React, { Component } from 'react';
import {
  DeviceEventEmitter,
  Image,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { isIphoneX, metrics } from '@app/utils/CommonUtils';
import { runAfterInteractions } from '@widgets/runAfterInteractions';
import { SharePanel } from '@widgets/share/SharePanel';
import { ClassItemListFetch } from '../endpoints/ClassItemListFetch';
import type { Taxon } from '../types';
import { categoryShare, taxonPath, type CategoryShare } from './ClassItemListShare';
import { SCROLL_TO_TOP, type TwoColumnItemListTabProps } from './ClassItemListTab';
import { TabPages } from './ClassItemListTabPages';

export const NOTHING_HERE = '没有相关内容';
// Up to this many tabs share the fixed strip; more scroll sideways.
export const FIXED_STRIP_TABS = 7;
/**
 * Counted from mount; only then is the `curTab` parameter of the opener applied.
 */
export const CUR_TAB_DELAY_MS = 200;

export interface ClassItemListProps extends ScreenProps {
  doClassItemList: (payload: RequestPayload) => void;
  doFetchLevelTaxons: (payload: RequestPayload) => void;
  delTaxons: (payload: RequestPayload) => void;
  // The tab page, connected.
  Tab: React.ComponentType<
    Omit<TwoColumnItemListTabProps, 'classitemlist' | 'own' | 'doClassItemList'>
  >;
}

interface State {
  page: number;
  /**
   * Null while the share panel is closed; the records are built when it opens.
   */
  share: CategoryShare | null;
}

const BOTTOM_INSET = isIphoneX() ? 34 : 0;

/**
 * Navigation parameters are untyped, so ids and names pass through here: 12 becomes "12", while
 * undefined, null or an object becomes the empty string.
 */
const textParam = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// The goods of one second-level taxon, a tab per third-level taxon under it.
export class ClassItemList extends Component<ClassItemListProps, State> {
  state: State = { page: 0, share: null };

  // Fixed for the screen's life.
  private taxons: Taxon[] = readTaxons(this.props.navigation.getParam<unknown>('taxons'));
  /**
   * Same order and length as `taxons`, so one index serves both. Field initialisers run from top
   * to bottom, so this must stay below `taxons`.
   */
  private labels = this.taxons.map((taxon) => taxon.name ?? '');
  // The first good's picture of each tab that has its goods in.
  private pictures = new Map<string, string | undefined>();
  private timer?: ReturnType<typeof setTimeout>;
  /**
   * Drops the page request still waiting for interactions to end; replaced at each switch that
   * asks.
   */
  private cancelAsk?: () => void;

  /**
   * The starting tab is applied only when the opener also passed `father_out_id`; otherwise the
   * first tab stays.
   */
  componentDidMount() {
    const father = this.props.navigation.getParam<unknown>('father_out_id');
    const curTab = Number(this.props.navigation.getParam<unknown>('curTab', 0));
    if (father !== undefined && father !== null && this.taxons.length) {
      this.timer = setTimeout(() => {
        // Index 0 is already showing, so only a whole number from 1 to the last index moves the
        // tabs. With three taxons, "2" opens the third tab, while 3, -1 or "x" (NaN) leaves the
        // first.
        if (Number.isInteger(curTab) && curTab > 0 && curTab < this.taxons.length) {
          // False means no request from here: the tab asks for page 1 itself when it mounts.
          this.onChangeTab(curTab, false);
        }
      }, CUR_TAB_DELAY_MS);
    }
  }

  /**
   * The timer and the waiting request are stopped first, so neither changes tabs nor asks for
   * goods after the screen has gone.
   */
  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
    this.cancelAsk?.();
    this.props.delTaxons(new ClassItemListFetch().delTaxons.p());
  }

  // Every tab starts afresh; a tab built just now asks for its own first page.
  private onChangeTab = (page: number, built: boolean) => {
    // A repeat of the current page must stop here, or the event below would empty a list that is
    // already showing.
    if (page === this.state.page) return;
    this.setState({ page });
    // Each mounted tab listens for this: it clears its rows, goes back to page 1 and withdraws its
    // picture. It has to come before the request, since a tab accepts only an answer for the page
    // it is on.
    DeviceEventEmitter.emit(SCROLL_TO_TOP, {});
    if (!built) return;
    const id = textParam(this.taxons[page]?.out_id);
    // Switching quickly from one tab to another drops the first tab's request if it has not
    // started yet.
    this.cancelAsk?.();
    this.cancelAsk = runAfterInteractions(() =>
      this.props.doClassItemList(new ClassItemListFetch().taxon.p(id, 1, false)),
    );
  };

  /**
   * Works as a toggle: a tap while the panel is open closes it.
   */
  private onShare = () => {
    if (this.state.share) {
      this.setState({ share: null });
      return;
    }
    const tab = this.taxons[this.state.page];
    const tabId = textParam(tab?.out_id);
    const nav = this.props.navigation;
    // `||` is needed because `textParam` gives an empty string, not undefined, for a missing id.
    // An opener that sends only `out_id`, as the chips of `ClassesTab` do, gets that as the
    // parent: 12 with tab 34 gives `/catelog/12?taxon=34`.
    const parent =
      textParam(nav.getParam<unknown>('father_out_id')) || textParam(nav.getParam('out_id'));
    // Undefined when the tab has no goods in yet or none with a photo; `categoryShare` then uses
    // the default thumbnail.
    const picture = this.pictures.get(tabId);
    this.setState({ share: categoryShare(tab?.name ?? '', taxonPath(parent, tabId), picture) });
  };

  private closeShare = () => this.setState({ share: null });

  /**
   * Kept outside the state, so a report causes no redraw; it is read at the next tap on share. The
   * keys match `tabId` because `readTaxons` has already turned the ids into text.
   */
  private onPicture = (taxonId: string, picture: string | undefined) => {
    this.pictures.set(taxonId, picture);
  };

  private renderPage = (page: number) => {
    const { Tab, navigation } = this.props;
    return (
      <Tab
        navigation={navigation}
        obj={this.taxons[page]}
        tabArr={this.labels}
        index={page}
        onPicture={this.onPicture}
      />
    );
  };

  render() {
    const { navigation } = this.props;
    const { share, page } = this.state;
    const hasTabs = this.taxons.length > 0;
    return (
      <View style={styles.page} testID="class-item-list">
        <StatusBar barStyle="dark-content" />
        <View style={styles.header}>
          <TouchableOpacity
            style={styles.back}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="class-back"
          >
            <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
          </TouchableOpacity>
          <Text style={styles.title} numberOfLines={1}>
            {textParam(navigation.getParam<unknown>('name'))}
          </Text>
          {hasTabs ? (
            <TouchableOpacity
              style={styles.share}
              onPress={this.onShare}
              accessibilityRole="button"
              accessibilityLabel="分享"
              testID="class-share"
            >
              <Image source={Images.share} style={styles.shareIcon} resizeMode="contain" />
            </TouchableOpacity>
          ) : (
            <View style={styles.share} />
          )}
        </View>
        {hasTabs ? (
          <TabPages
            labels={this.labels}
            scrolling={this.taxons.length > FIXED_STRIP_TABS}
            page={page}
            onChangeTab={this.onChangeTab}
            renderPage={this.renderPage}
          />
        ) : (
          <View style={styles.nothing}>
            <Text style={styles.nothingText}>{NOTHING_HERE}</Text>
          </View>
        )}
        {share ? (
          <TouchableWithoutFeedback onPress={this.closeShare} testID="class-share-layer">
            <View style={styles.layer}>
              <SharePanel
                wechatShareData={share.wechatShareData}
                weiboShareData={share.weiboShareData}
                close={this.closeShare}
              />
            </View>
          </TouchableWithoutFeedback>
        ) : null}
      </View>
    );
  }
}

// The tabs as the opener gave them; an entry that is no record is left out.
function readTaxons(value: unknown): Taxon[] {
  // A missing or malformed parameter counts as no tabs, which leads to the empty notice and hides
  // the share button.
  if (!Array.isArray(value)) return [];
  // Each entry is copied, so the opener's objects stay unchanged. [{ out_id: 7 }, null] becomes
  // one taxon with `out_id` "7" and an empty name.
  return value
    .filter((entry): entry is Taxon => !!entry && typeof entry === 'object')
    .map((entry) => ({ ...entry, out_id: textParam(entry.out_id), name: textParam(entry.name) }));
}

/**
 * `layer` is drawn last and pinned to all four edges, so it covers the header and the tabs, and a
 * tap on it closes the panel.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
    paddingTop: metrics.statusBarHeight,
    paddingBottom: BOTTOM_INSET,
  },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: 'rgb(242,242,242)',
  },
  back: { width: 44, height: 44, marginLeft: 15, justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: 'rgb(51,51,51)',
  },
  share: { width: 40, height: 40, marginLeft: 19, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 20, height: 20 },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingText: { fontSize: 14, color: '#9b9b9b' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
