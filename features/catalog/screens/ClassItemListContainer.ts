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
import { ClassItemList, type ClassItemListProps } from './ClassItemList';
import { TwoColumnItemListTab } from './ClassItemListTab';

interface ClassItemListSliceState {
  classitemlist?: { classitemlist?: ClassItemListGroups };
}

const mapGoods = (state: ClassItemListSliceState) => ({
  classitemlist: state.classitemlist?.classitemlist,
});

export const TwoColumnItemListTab_ = connect(mapGoods, (dispatch: Dispatch) => ({
  doClassItemList: (payload: RequestPayload) => dispatch(fetchClassItemList(payload)),
}))(TwoColumnItemListTab);

function ClassItemListWithTabs(props: Omit<ClassItemListProps, 'Tab'>) {
  return React.createElement(ClassItemList, { ...props, Tab: TwoColumnItemListTab_ });
}

export const ClassItemList_ = connect(mapGoods, (dispatch: Dispatch) => ({
  doClassItemList: (payload: RequestPayload) => dispatch(fetchClassItemList(payload)),
  doFetchLevelTaxons: (payload: RequestPayload) => dispatch(fetchLevelTaxons(payload)),
  delTaxons: (payload: RequestPayload) => dispatch(delTaxons(payload)),
}))(ClassItemListWithTabs);

// The container `Class`.
export const routeTable: RouteTable = {
  ClassItemList: { screen: fullScreen(ClassItemList_) },
};
