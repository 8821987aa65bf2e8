/*
 * Lets the user pick how many pieces of one order line to claim, then sends that choice on to a
 * return form or an exchange form. The line and the order id come in as navigation parameters, and
 * the chosen count is the screen's one piece of state. The stepper changes the count, and either
 * choice reads it at the moment of the tap and passes it on with the line, the id and the kind of
 * claim.
 */
import React, { Component } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import { Text } from '@app/ui/Text';
import { ORDER_DARK, ORDER_GREY, ORDER_PAGE } from '@features/purchase/orderStyles';
import { OrderHeader } from '@features/purchase/screens/orderParts';
import type { OrderLine, ReturnAct } from '@features/purchase/types';
import { ClaimLineRow, Stepper } from './ReturnFormParts';
import { boughtOf, stepDown, stepUp, type ReturnFormParams } from './returnModel';

interface State {
  goodCount: number;
}

// "申请退货": how many pieces of one line, and whether they go back or are exchanged.
export class ReturnAndChangeMain extends Component<ScreenProps, State> {
  /**
   * Starts at one piece; later values come from stepDown and stepUp, which hold the limits.
   */
  state: State = { goodCount: 1 };

  private get item(): OrderLine {
    // Without an item parameter this is an empty object, so its fields read as undefined.
    return this.props.navigation.getParam<OrderLine>('item', {} as OrderLine);
  }

  private minus = () => this.setState(({ goodCount }) => ({ goodCount: stepDown(goodCount) }));

  /**
   * The updater form works from the latest count, so two quick taps count twice. The ceiling is
   * what was bought, read again on each tap.
   */
  private plus = () =>
    this.setState(({ goodCount }) => ({ goodCount: stepUp(goodCount, boughtOf(this.item)) }));

  private openGood = () =>
    this.props.navigation.navigate('ItemDetail', { goodID: this.item.product_out_id });

  /**
   * Route and act are passed separately, so callers must keep them paired: 'returned' with the
   * return form, 'exchange' with the other.
   */
  private open(route: 'ReturnScreenMain' | 'ChangeScreenMain', act: ReturnAct) {
    const params: ReturnFormParams = {
      item: this.item,
      orderID: String(this.props.navigation.getParam<unknown>('orderID', '')),
      quantity: this.state.goodCount,
      act,
    };
    this.props.navigation.navigate(route, { ...params });
  }

  private renderChoice(title: string, note: string, onPress: () => void, testID: string) {
    return (
      <TouchableOpacity style={styles.choice} onPress={onPress} testID={testID}>
        <View>
          <Text style={styles.choiceTitle}>{title}</Text>
          <Text style={styles.choiceNote}>{note}</Text>
        </View>
        <Image source={Images.forward} style={styles.forward} resizeMode="contain" />
      </TouchableOpacity>
    );
  }

  render() {
    const item = this.item;
    // The row's quantity is the number bought, the stepper's the number claimed: with 3 bought and
    // nothing tapped it shows x3 beside a 1.
    return (
      <View style={styles.page} testID="return-choice">
        <OrderHeader title="申请退货" onBack={() => this.props.navigation.goBack()} />
        <ScrollView style={styles.body}>
          <ClaimLineRow line={item} quantity={boughtOf(item)} onOpen={this.openGood}>
            <Stepper count={this.state.goodCount} onMinus={this.minus} onPlus={this.plus} />
          </ClaimLineRow>
          <View style={styles.choices}>
            {this.renderChoice(
              '退货',
              '7天无理由退货',
              () => this.open('ReturnScreenMain', 'returned'),
              'choose-return',
            )}
            <View style={styles.rule} />
            {this.renderChoice(
              '换货',
              '7天无理由换货',
              () => this.open('ChangeScreenMain', 'exchange'),
              'choose-exchange',
            )}
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ORDER_PAGE },
  body: { flex: 1 },
  choices: { marginTop: 10, backgroundColor: '#fff' },
  choice: {
    height: 66,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  choiceTitle: { fontSize: 15, color: ORDER_DARK },
  choiceNote: { marginTop: 4, fontSize: 12, color: ORDER_GREY },
  forward: { width: 14, height: 14, opacity: 0.6 },
  rule: { height: StyleSheet.hairlineWidth, marginLeft: 20, backgroundColor: '#e5e5e5' },
});
