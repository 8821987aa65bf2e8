import React from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import {
  delTaxons,
  fetchClassItemList,
  fetchLevelTaxons,
  type ClassItemListGroups,
} from '../state/classItemListSlice';
import type { ClassItemListData, Taxon } from '../types';
import { ClassItemList, type ClassItemListProps } from './ClassItemList';
import { TwoColumnItemListTab } from './ClassItemListTab';

interface ClassItemListSliceState {
  classitemlist?: { classitemlist?: ClassItemListGroups };
}

// Each tab keeps the last answer for its own taxon as it passes through the store: two
// answers landing in one turn leave only the second in the slice, and the first must still
// reach its tab. So that every answer passes here, the screen above the tabs reads nothing
// of the slice (a connected parent would hand its tabs only the state after its own redraw).
const mapOwnGoods = () => {
  let own: Partial<ClassItemListData> | undefined;
  return (state: ClassItemListSliceState, props: { obj: Taxon }) => {
    const groups = state.classitemlist?.classitemlist;
    const data = groups?.fetchClassItemList?.data;
    if (data?.current_taxon && String(data.current_taxon.out_id) === String(props.obj.out_id)) {
      own = data;
    }
    return { classitemlist: groups, own };
  };
};

export const TwoColumnItemListTab_ = connect(mapOwnGoods, (dispatch: Dispatch) => ({
  doClassItemList: (payload: RequestPayload) => dispatch(fetchClassItemList(payload)),
}))(TwoColumnItemListTab);

function ClassItemListWithTabs(props: Omit<ClassItemListProps, 'Tab'>) {
  return React.createElement(ClassItemList, { ...props, Tab: TwoColumnItemListTab_ });
}

export const ClassItemList_ = connect(null, (dispatch: Dispatch) => ({
  doClassItemList: (payload: RequestPayload) => dispatch(fetchClassItemList(payload)),
  doFetchLevelTaxons: (payload: RequestPayload) => dispatch(fetchLevelTaxons(payload)),
  delTaxons: (payload: RequestPayload) => dispatch(delTaxons(payload)),
}))(ClassItemListWithTabs);

// The container `Class`.
export const routeTable: RouteTable = {
  ClassItemList: { screen: fullScreen(ClassItemList_) },
};
