/*
 * Lists the saved cards, opens the details of one and starts the registration of a new one. One
 * cubit loads the methods when the page mounts, and its state is reduced to loading, failed or a
 * list, which picks the body. A second cubit starts a registration, whose result becomes the route
 * of the gateway page. Both child pages are awaited: closing the gateway page reloads the list,
 * closing the details page does so only after a removal. Reloads go through `refresh`, which does
 * nothing once this page is unmounted.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { PaymentMethodEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import { PaymentMethodAddCubitToken, PaymentMethodCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, type RunnerStates, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { PaymentAddParams } from '@/features/application/blocs/local/parameters/transaction/transaction_params';
import type { PaymentMethodEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { PaymentNotFoundFailure } from '@/features/domain/failures/transaction/transaction_failures';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { useRunnerLoader } from '@/features/presentation/widgets/dialogs/use_runner_loader';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { isCard, isUsableMethod, methodImage, methodNetworkName, PAYMENT_METHOD_FAILED } from '../payment_method_display';
import { walletGatewayPaymentRoute } from '../wallet_gateway/wallet_gateway_payment_page';
import { WalletSavedPaymentDetailsPage, type WalletSavedPaymentDetailsPageProps } from './wallet_saved_payment_details_page';

/**
 * Allows no props at all; callers push the page with an empty object.
 */
export type WalletSavedPaymentPageProps = Record<string, never>;

/** What the list shows for a state of the saved methods. */
export type SavedPaymentContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'list'; readonly methods: readonly PaymentMethodEntity[] };

/**
 * No saved method at all is not a failure: the box then offers only "Add
 * Credit Card". A method the backend has not accepted is never listed.
 */
export function savedPaymentContent(state: RunnerStates<void, PaymentMethodEntity[]>): SavedPaymentContent {
  // Card or not is decided later, by the filter in WalletSavedPaymentContainer, so this list may
  // hold methods that get no row.
  if (state instanceof RunSuccess) return { kind: 'list', methods: state.value.filter(isUsableMethod) };
  // The class of the failure decides. PaymentNotFoundFailure becomes an empty list, which keeps
  // "Add Credit Card" in reach; any other failure replaces the whole body, and the user goes on
  // through its refresh action.
  if (state instanceof RunFailed) return state.failure instanceof PaymentNotFoundFailure ? { kind: 'list', methods: [] } : { kind: 'failed' };
  // Every state that is neither a success nor a failure lands here, so a reload passing through
  // such a state swaps the list for the loader until the answer comes.
  return { kind: 'loading' };
}

/** "Payment Methods": the saved cards and a way to add one. */
export function WalletSavedPaymentPage(_props: WalletSavedPaymentPageProps) {
  const navigator = useNavigator();
  // The second callback starts the first load. Without it the page would stay on the loader,
  // because the other calls to run need a user action first.
  const methods = useOwnedHolder(
    () => serviceLocator.get(PaymentMethodCubitToken),
    (holder) => void holder.run(),
  );
  // Has no starting callback: a registration begins only when the user taps "Add Credit Card".
  const adding = useOwnedHolder(() => serviceLocator.get(PaymentMethodAddCubitToken));
  const content = savedPaymentContent(useHolderState(methods));
  // Held in a ref so that callbacks created in an earlier render still read the current value
  // after a long wait.
  const open = useRef(true);

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Runs after another page has closed, by which time this page may be gone as well; the check
  // keeps a late call from running the cubit of an unmounted page.
  const refresh = () => {
    if (open.current) void methods.run();
  };

  useRunnerLoader(adding, (state) => {
    // A failure pushes nothing, so the user stays on the list with a toast. On success the value
    // opens the gateway page, and `refresh` follows however that page closes, since its popped
    // value is ignored.
    if (state instanceof RunFailed) ErrorSnackbar.show(PAYMENT_METHOD_FAILED);
    else void navigator.push(walletGatewayPaymentRoute(state.value)).then(refresh);
  });

  const openDetails = async (paymentMethod: PaymentMethodEntity) => {
    // Resolves when the details page is popped, which may be long after the tap.
    const removed = await navigator.push<boolean>(
      NamedPageRoute.page<WalletSavedPaymentDetailsPageProps>('WalletSavedPaymentDetailsPage', WalletSavedPaymentDetailsPage, { paymentMethod }),
    );
    // The strict comparison leaves out both false, popped by a plain back, and undefined, for a
    // route closed without a value. One load on opening therefore stays one after a back and
    // becomes two after a removal.
    if (removed === true) refresh();
  };

  let body;
  if (content.kind === 'loading') body = <DataLoaderWidget />;
  else if (content.kind === 'failed') body = <CustomErrorScreenWidget onRefresh={refresh} />;
  else {
    // TypeScript has narrowed the content to the list kind by now, the only one that carries
    // `methods`. An empty list still builds the box, so a card can be added.
    body = (
      <PaymentMethodWidget
        methods={content.methods}
        onAddCard={() => void adding.run(new PaymentAddParams('card'))}
        onOpen={(method) => void openDetails(method)}
      />
    );
  }

  return (
    <View style={styles.page} testID="wallet-saved-payment-page">
      <DefaultAppBar title="Payment Methods" elevation={0} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The scrolling body with the one "Credit Card" box. */
export function PaymentMethodWidget({
  methods,
  onAddCard,
  onOpen,
}: {
  /**
   * Expected to be filtered for usability already; below this point only the kind of method is
   * checked.
   */
  readonly methods: readonly PaymentMethodEntity[];
  readonly onAddCard: () => void;
  readonly onOpen: (method: PaymentMethodEntity) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <WalletSavedPaymentContainer kind={PaymentMethodEnum.card} methods={methods} onAddCard={onAddCard} onOpen={onOpen} />
    </ScrollView>
  );
}

/** The "Credit Card" box: the saved cards (no other kind of method) and "Add Credit Card". */
export function WalletSavedPaymentContainer({
  methods,
  onAddCard,
  onOpen,
}: {
  readonly kind: PaymentMethodEnum;
  readonly methods: readonly PaymentMethodEntity[];
  readonly onAddCard: () => void;
  readonly onOpen: (method: PaymentMethodEntity) => void;
}) {
  // Rows are keyed by method id, so ids must be unique within the list. The three network pictures
  // in the heading are fixed and do not follow the saved cards; with no cards, the heading and the
  // add button remain.
  return (
    <View style={styles.box} testID="saved-credit-cards">
      <View style={styles.row}>
        <AppText style={[withColor(StyleText.interTextStyle16w600, AppColors.defaultText), styles.fill]}>Credit Card</AppText>
        {Assets.wallet.iconPaymentVisa.svg({ width: 30, height: 20 })}
        <HSpacer width={4} />
        {Assets.wallet.iconPaymentMastercard.svg({ width: 30, height: 20 })}
        <HSpacer width={4} />
        {Assets.wallet.iconPaymentJcb.svg({ width: 30, height: 20 })}
      </View>
      <VSpacer height={12} />
      {methods.filter(isCard).map((method) => (
        <SavedCardRow key={method.id} method={method} onTap={() => onOpen(method)} />
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="Add Credit Card" onPress={onAddCard} style={styles.addButton}>
        <AppText style={withColor(StyleText.interTextStyle20w600, AppColors.accentBlue)}>+</AppText>
        <HSpacer width={8} />
        <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.accentBlue)}>Add Credit Card</AppText>
      </Pressable>
    </View>
  );
}

function SavedCardRow({ method, onTap }: { readonly method: PaymentMethodEntity; readonly onTap: () => void }) {
  const name = methodNetworkName(method);
  // A missing number becomes an empty string, so the second text line is blank rather than showing
  // "undefined".
  const masked = method.maskedNumber ?? '';
  // The label joins name and number, as in "Visa 400000XXXXXX1091". Without a number the join
  // would end in a space, which trim removes, leaving "Visa". The tests find rows by this label,
  // so changing its form breaks them.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${masked}`.trim()}
      onPress={onTap}
      style={styles.card}
      testID={`saved-card-${method.id}`}
    >
      <View style={styles.picture}>{methodImage(method).svg({ width: 46, height: 32 })}</View>
      <HSpacer width={12} />
      <View style={styles.fill}>
        <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>{name}</AppText>
        <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{masked}</AppText>
      </View>
      <GlyphIcon glyph={Glyphs.arrowForward} size={14} color={AppColors.muted} />
    </Pressable>
  );
}

/**
 * `fill` takes the free width in two places: in the heading it pushes the network pictures to the
 * right edge, and in a row it does the same for the arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { padding: 16 },
  box: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: '#D0D5DD', borderRadius: 8, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
  },
  picture: { width: 46, height: 32, alignItems: 'center', justifyContent: 'center' },
  addButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
});
