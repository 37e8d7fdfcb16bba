/*
 * Draws the chosen way of paying. `paymentRows` turns the price, the partner, the card and the
 * GCash flag into a view, and the components here only draw it, so which rows appear and what
 * stands at their right end is settled before drawing. The first row comes under the divider, then
 * the split note if the view asks for it, then the remaining rows. The pen in the header and the
 * tappable rows all lead to the same `onTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { PaymentMethodEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { methodImage } from '@/features/presentation/views/transaction/payment_method_display';
import { RoundedCardContainer } from '@/features/presentation/widgets/containers/rounded_card_container';
import { DefaultDivider } from '@/features/presentation/widgets/dividers/default_divider';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { type PaymentRow, paymentRows, SPLIT_NOTE } from './payment_rows';

export interface SelectPaymentMethodWidgetProps {
  /** Opens the payment chooser again. */
  readonly onTap: () => void;
  /** The amount of the session (0 when not computed yet). */
  readonly price: number;
  /** The partner whose credit pays, alone or in a split. */
  readonly plan?: MembershipPartnerInfoEntity;
  /** The saved card chosen. */
  readonly payment?: PaymentMethodEntity;
  /** GCash chosen. */
  readonly gcash: boolean;
}

const NOTE_BACKGROUND = '#F2F4F7';
/**
 * Applied wherever `row.subtitle` is defined; the drawing code does not look at the kind of row.
 */
const GCASH_SUBTITLE = '#667085';

/** The chosen way of paying, with the amounts of a split. */
export function SelectPaymentMethodWidget({ onTap, price, plan, payment, gcash }: SelectPaymentMethodWidgetProps) {
  // Computed anew on each render with no copy kept in state, so the rows follow the props.
  const view = paymentRows({ price, plan, payment, gcash });
  // The first row is taken apart because the split note has to sit between it and the others: rows
  // [a, b] give `first` = a and `rest` = [b]. With no rows `first` is undefined and no row is
  // drawn.
  const [first, ...rest] = view.rows;
  return (
    <RoundedCardContainer testID="select-payment-method">
      <View style={styles.header}>
        <AppText style={[withColor(StyleText.interTextStyle14w600, AppColors.defaultText), styles.fill]}>Pay With</AppText>
        {view.headerChange ? (
          <>
            <HSpacer width={8} />
            <Pressable accessibilityRole="button" accessibilityLabel="Change payment method" onPress={onTap} hitSlop={8}>
              <GlyphIcon glyph={Glyphs.edit} size={18} color={AppColors.muted} />
            </Pressable>
          </>
        ) : null}
      </View>
      <VSpacer height={2} />
      <DefaultDivider gap={10} />
      {first ? <PaymentMethodDetails row={first} onTap={onTap} /> : null}
      {view.splitNote ? (
        <View style={styles.note} testID="split-payment-note">
          <GlyphIcon glyph={Glyphs.errorOutline} size={14} color={AppColors.darkText} />
          <HSpacer width={8} />
          <AppText style={[withColor(StyleText.interTextStyle12w400, AppColors.darkText), styles.fill]}>{SPLIT_NOTE}</AppText>
        </View>
      ) : null}
      {rest.map((row) => (
        <PaymentMethodDetails key={row.key} row={row} onTap={onTap} />
      ))}
    </RoundedCardContainer>
  );
}

/** One row: picture, name and, at the right, an amount or the pen that opens the chooser. */
function PaymentMethodDetails({ row, onTap }: { readonly row: PaymentRow; readonly onTap: () => void }) {
  // Built once and wrapped below, so a tappable row and a plain one look the same. The right end
  // follows `row.end.kind`: 'amount' shows its text, larger for the row keyed 'membership' than
  // for others, and 'change' shows the pen. That pen has no press handler of its own; the press
  // belongs to the whole row.
  const content = (
    <View style={styles.row}>
      <RowPicture row={row} />
      <HSpacer width={12} />
      <View style={styles.fill}>
        <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>{row.name}</AppText>
        {row.subtitle !== undefined ? (
          <AppText style={[withColor(StyleText.interTextStyle12w400, GCASH_SUBTITLE), styles.subtitle]}>{row.subtitle}</AppText>
        ) : null}
      </View>
      <HSpacer width={8} />
      {row.end.kind === 'amount' ? (
        <AppText
          testID={`payment-row-amount-${row.key}`}
          style={withColor(row.key === 'membership' ? StyleText.interTextStyle14w600 : StyleText.interTextStyle12w600, AppColors.defaultText)}
        >
          {row.end.text}
        </AppText>
      ) : null}
      {row.end.kind === 'change' ? <GlyphIcon glyph={Glyphs.edit} size={18} color={AppColors.muted} /> : null}
    </View>
  );
  // A row that cannot be tapped is a plain View without the button role, so a screen reader
  // announces no action for it. Both branches build the same test id from `row.key`, so a test
  // finds the row either way.
  if (!row.tappable) return <View testID={`payment-row-${row.key}`}>{content}</View>;
  return (
    <Pressable testID={`payment-row-${row.key}`} accessibilityRole="button" accessibilityLabel={`Pay with ${row.name}, change`} onPress={onTap}>
      {content}
    </Pressable>
  );
}

/**
 * Picks the picture by its kind. Each kind takes up 46 by 32, so the names beside the pictures
 * line up when different kinds are stacked.
 */
function RowPicture({ row }: { readonly row: PaymentRow }) {
  switch (row.picture.kind) {
    case 'card':
      return methodImage(row.picture.payment).svg({ width: 46, height: 32 });
    case 'gcash':
      return Assets.wallet.iconPaymentGcash.svg({ width: 46, height: 32 });
    case 'partnerLogo':
      // An empty address leaves the bordered box standing without an image, which keeps the text
      // beside it in place. The image is 44 by 30 because the 1 px border takes 2 px off each
      // dimension of the 46 by 32 box.
      return (
        <View style={styles.logo}>
          {row.picture.url !== '' ? <LumoNetworkImage url={row.picture.url} width={44} height={30} fit="contain" /> : null}
        </View>
      );
  }
}

/**
 * `minHeight` lets a row grow when a subtitle or a long name needs more than 40 px, and `overflow:
 * 'hidden'` clips a partner logo to the rounded corners of its box.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  fill: { flex: 1 },
  subtitle: { marginTop: 2 },
  logo: {
    width: 46,
    height: 32,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { flexDirection: 'row', alignItems: 'center', backgroundColor: NOTE_BACKGROUND, borderRadius: 8, padding: 8, marginVertical: 12 },
});
