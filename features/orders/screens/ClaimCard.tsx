/*
 * Draws a claim with the same header, goods view, buttons and styles as an order card. Label,
 * actions and total text come from the list model, and each tap goes out through the shared
 * handlers, so the card keeps no state of its own.
 */
import React, { memo } from 'react';
import { Text } from '@app/ui/Text';
import { TouchableOpacity, View } from 'react-native';
import type { RefundExchange } from '@features/purchase/types';
import { ActionButton, CardHeader, GoodsView, styles, type CardHandlers } from './OrderCard';
import { claimActions, claimLabel, totalLine, type OrderView } from './orderListModel';

interface ClaimCardProps {
  claim: RefundExchange;
  view: OrderView;
  /**
   * memo compares props by identity, so a new handlers object at each list render would redraw
   * every claim card.
   */
  handlers: CardHandlers;
}

// One return or exchange: its label by state and kind, the good, the refund, and deleting a
// completed claim or confirming the receipt of an exchange's replacement.
export const ClaimCard = memo(function ClaimCard({ claim, view, handlers }: ClaimCardProps) {
  // An empty list removes the whole button row along with its top border. Otherwise each action is
  // reported with the fixed kind 'return', which tells the handler that the record is a claim.
  const actions = claimActions(claim);
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      style={styles.card}
      onPress={() => handlers.openClaim(claim)}
      testID={`claim-card-${view.key}`}
    >
      <CardHeader
        merchant={claim.merchant_name}
        label={claimLabel(claim)}
        onBrand={() => handlers.openBrand(claim.merchant_out_id)}
      />
      <GoodsView goods={view.goods} />
      <Text style={styles.total} testID="card-total">
        {totalLine(view.pieces, view.amount, false)}
      </Text>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <ActionButton
              key={action}
              action={action}
              onPress={() => handlers.act(action, claim, 'return')}
            />
          ))}
        </View>
      ) : null}
    </TouchableOpacity>
  );
});
