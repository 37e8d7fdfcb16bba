import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentMethodEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { HSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { methodImage, methodNetworkName } from '../payment_method_display';

const SELECTED_BORDER = AppColors.primaryYellow;
const SELECTED_TINT = '#FEF7E6';

/**
 * The bordered, tappable box every row of the chooser sits in: amber border
 * on a light amber tint while selected, grey border on white otherwise.
 */
export function WalletContainerWidget({
  children,
  selected,
  onTap,
  label,
  role = 'radio',
  testID,
}: {
  readonly children: ReactNode;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** What a screen reader announces for the row. */
  readonly label: string;
  readonly role?: 'radio' | 'button';
  readonly testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={role === 'radio' ? { checked: selected } : undefined}
      onPress={onTap}
      style={[
        styles.box,
        { borderColor: selected ? SELECTED_BORDER : AppColors.border, backgroundColor: selected ? SELECTED_TINT : AppColors.white },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The round selection mark at a row's right end, filled while selected. */
export function RadioDot({ selected }: { readonly selected: boolean }) {
  return (
    <View style={[styles.dot, { borderColor: selected ? SELECTED_BORDER : AppColors.border }]}>
      {selected ? <View style={styles.dotFill} /> : null}
    </View>
  );
}

/** A picture, a name over a second line, and the radio mark. */
export function PaymentRowContent({
  picture,
  title,
  subtitle,
  selected,
}: {
  readonly picture: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.picture}>{picture}</View>
      <HSpacer width={12} />
      <View style={styles.texts}>
        <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>{title}</AppText>
        <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{subtitle}</AppText>
      </View>
      <RadioDot selected={selected} />
    </View>
  );
}

/** One saved method of the chooser: its network picture, name and masked number. */
export function WalletPaymentRadioWidget({
  selected,
  onTap,
  payment,
}: {
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly payment: PaymentMethodEntity;
}) {
  const name = methodNetworkName(payment);
  const masked = payment.maskedNumber ?? '';
  return (
    <WalletContainerWidget selected={selected} onTap={onTap} label={`${name} ${masked}`.trim()} testID={`saved-method-${payment.id}`}>
      <PaymentRowContent picture={methodImage(payment).svg({ width: 46, height: 32 })} title={name} subtitle={masked} selected={selected} />
    </WalletContainerWidget>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 46, height: 32, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dotFill: { width: 10, height: 10, borderRadius: 5, backgroundColor: SELECTED_BORDER },
});
