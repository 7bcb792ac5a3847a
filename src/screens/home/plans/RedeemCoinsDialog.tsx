import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getContext } from '../../../bindings/navigation';
import { AppAlert } from '../../../components/alert/AppAlert';
import type { Plan } from '../../../models';
import { showSnack } from '../../../utils/userFeedback';
import { textRoles } from '../../../values/textRoles';
import { AppColors } from '../../../values/Themes';
import { tr, untranslated } from '../../../values/translate';
import type { PlanCardState } from './PlanCardState';

const HEADER = require('../../../../assets/images/activate_using_coins.png');

/** Minus stops at one plan's price; plus has no upper bound. */
const Stepper = observer(function Stepper({ state, price }: { state: PlanCardState; price: number }) {
  // Read during render so that a press redraws the total. Minus acts from 2 upwards, which keeps
  // the multiplier at 1 or more: at a price of 50 the total goes 50, 100, 150 and back down to 50.
  const multiplier = state.coinMultiplier;
  return (
    <View style={styles.stepper}>
      <Pressable
        onPress={() => multiplier >= 2 && state.setCoinMultiplier(multiplier - 1)}
        accessibilityRole="button"
        accessibilityLabel="Fewer coins"
        hitSlop={8}
        testID="coins-minus"
      >
        <MaterialIcons name="remove-circle" size={30} color={AppColors.primary} />
      </Pressable>
      <Text style={styles.total} testID="coins-total">
        {multiplier * price}
      </Text>
      <Pressable
        onPress={() => state.setCoinMultiplier(multiplier + 1)}
        accessibilityRole="button"
        accessibilityLabel="More coins"
        hitSlop={8}
        testID="coins-plus"
      >
        <MaterialIcons name="add-circle" size={30} color={AppColors.primary} />
      </Pressable>
    </View>
  );
});

/** How many times the plan's price to pay; the balance is checked before anything is sent. */
export function openRedeemCoinsDialog(state: PlanCardState, plan: Plan): Promise<void> {
  state.setCoinMultiplier(1);
  const balance = state.authController.getCoin;
  return AppAlert.show(getContext(), {
    kind: 'custom',
    accessibilityLabel: tr('REDEEM COINS'),
    headerImage: HEADER,
    confirmText: tr('Activate'),
    confirmColor: AppColors.primary,
    cancelText: untranslated('Cancel'),
    onCancel: () => AppAlert.close(),
    content: (
      <View style={styles.content}>
        <Text style={styles.balance}>{untranslated(`You have ${balance} coins`)}</Text>
        <Text style={styles.need}>
          {untranslated(`You need min ${plan.price} coins to\nactivate this plan`)}
        </Text>
        <Stepper state={state} price={plan.price} />
      </View>
    ),
    onConfirm: () => {
      if (state.authController.getCoin < state.coinMultiplier * plan.price) {
        showSnack(tr('You do not have enough coins to activate this plan'), tr('Sorry!!!'));
        return;
      }
      AppAlert.close();
      void state._rewardCallBack();
    },
  });
}

const styles = StyleSheet.create({
  content: { gap: 12, alignItems: 'stretch' },
  balance: { ...textRoles.labelLarge, color: AppColors.primary, textAlign: 'center' },
  need: { ...textRoles.body, color: AppColors.subtle, textAlign: 'center' },
  stepper: {
    backgroundColor: AppColors.greyLight,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  total: { flex: 1, textAlign: 'center', ...textRoles.titleLarge, color: AppColors.primary },
});
