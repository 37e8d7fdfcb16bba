/*
 * Shows a PDF from an address, with controls to move between its pages. The page is in one of four
 * views: it starts as loading, or as an error when the address is refused, and the PDF view's
 * reports then turn loading into a document, an error or nothing. That PDF view does the loading
 * itself, so it is mounted but invisible behind the spinner until it reports. The page number is
 * held in one place: the controls set it, the PDF view receives it, and a swipe reports back
 * through the same setter.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { type Glyph, GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import { PlatformPdfView } from '@/platform/pdf';

import { helpActions } from '../activity/help_actions';
import { invoiceAddressAllowed, invoiceErrorText, invoiceLoadedView, type InvoiceView } from './invoice_rules';

export interface TransactionInvoicePageProps {
  /** The address of the PDF invoice (empty when the session has none). */
  readonly invoiceUrl: string;
}

/**
 * Exported because the details screen paints the same background.
 */
export const INVOICE_BACKGROUND = '#FCFBFF';

/** "Sales Invoice": a PDF invoice loaded from its address each time the page is built. */
export function TransactionInvoicePage({ invoiceUrl }: TransactionInvoicePageProps) {
  // Decided before anything is drawn, so a refused address never mounts the PDF view and is never
  // fetched. The function form makes the check run once per mount and not on each render.
  const [allowed] = useState(() => invoiceAddressAllowed(invoiceUrl));
  // A refused address starts at "Error: Invoice not available", the same text as a file that is
  // missing or not a PDF. After that only the two callbacks of the PDF view change this: a report
  // of 3 pages gives a document of 3, a report of 0 gives `empty`, which takes the PDF view away
  // as well.
  const [view, setView] = useState<InvoiceView>(() =>
    allowed ? { kind: 'loading' } : { kind: 'error', text: invoiceErrorText('address') },
  );
  // Counts from 1, like the indicator and the picker.
  const [page, setPage] = useState(1);

  // While loading, the PDF view is given `hidden` instead of being left out, since unmounted it
  // could not load or report. Going from loading to document changes only its style: it stays the
  // same element in the same place, so React keeps the instance and the file is not loaded a
  // second time.
  return (
    <View style={styles.page} testID="transaction-invoice-page">
      <DefaultAppBar title="Sales Invoice" actions={helpActions()} />
      <View style={styles.body}>
        {allowed && view.kind !== 'error' && view.kind !== 'empty' ? (
          <PlatformPdfView
            url={invoiceUrl}
            page={page}
            title="Sales Invoice"
            testID="invoice-document"
            style={view.kind === 'loading' ? styles.hidden : styles.document}
            onLoadComplete={(pageCount) => setView(invoiceLoadedView(pageCount))}
            onError={(error) => setView({ kind: 'error', text: invoiceErrorText(error.kind) })}
            onPageChanged={setPage}
          />
        ) : null}
        {view.kind === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="invoice-loading" size="large" color={AppColors.primaryYellow} accessibilityLabel="Loading the invoice" />
          </View>
        ) : null}
        {view.kind === 'error' ? (
          <View style={styles.centre}>
            <AppText style={[StyleText.interTextStyle14w500, styles.error]}>{view.text}</AppText>
          </View>
        ) : null}
        {view.kind === 'document' ? <PageControls page={page} pageCount={view.pageCount} onPage={setPage} /> : null}
      </View>
    </View>
  );
}

const PREVIOUS: Glyph = { set: 'material', name: 'chevron-left' };
const NEXT: Glyph = { set: 'material', name: 'chevron-right' };

/** Previous and next page, and a picker of every page under the page indicator. */
export function PageControls({
  page,
  pageCount,
  onPage,
}: {
  readonly page: number;
  /**
   * At least 1, because the page draws these controls only for a document with pages; the clamp in
   * `go` relies on it.
   */
  readonly pageCount: number;
  readonly onPage: (page: number) => void;
}) {
  // Known only here: the page is told which number was chosen, not whether the picker is open.
  const [picking, setPicking] = useState(false);
  // The one way out for arrows and picker alike, so either of them also closes an open picker.
  const go = (next: number) => {
    setPicking(false);
    // Holds the number within 1 to `pageCount`. With 3 pages, 4 becomes 3 and 0 becomes 1.
    onPage(Math.min(pageCount, Math.max(1, next)));
  };
  // The picker is built from the count alone, so 3 pages give the chips 1, 2 and 3. The indicator
  // between the arrows is itself the button that opens and closes it.
  return (
    <View style={styles.controls} testID="invoice-page-controls">
      {picking ? (
        <ScrollView horizontal contentContainerStyle={styles.picker} testID="invoice-page-picker">
          {Array.from({ length: pageCount }, (_, i) => i + 1).map((n) => (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`Page ${n}`}
              accessibilityState={{ selected: n === page }}
              onPress={() => go(n)}
              style={[styles.pageChip, n === page ? styles.pageChipSelected : null]}
            >
              <AppText style={StyleText.interTextStyle14w500}>{n}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.controlRow}>
        <ArrowButton glyph={PREVIOUS} label="Previous page" enabled={page > 1} onPress={() => go(page - 1)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose a page"
          onPress={() => setPicking((shown) => !shown)}
          style={styles.indicator}
        >
          <AppText style={StyleText.interTextStyle14w600}>{`Page ${page} of ${pageCount}`}</AppText>
        </Pressable>
        <ArrowButton glyph={NEXT} label="Next page" enabled={page < pageCount} onPress={() => go(page + 1)} />
      </View>
    </View>
  );
}

/**
 * `enabled` drives three things that must agree: whether a press is taken, what a screen reader
 * announces, and the colour of the glyph.
 */
function ArrowButton({
  glyph,
  label,
  enabled,
  onPress,
}: {
  readonly glyph: Glyph;
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <GlyphIcon glyph={glyph} size={28} color={enabled ? AppColors.defaultText : AppColors.border} />
    </Pressable>
  );
}

/**
 * `centre` is laid over the whole body, so the spinner sits on top of the invisible document
 * instead of sharing the height with it. `hidden` keeps `flex: 1`, which gives the PDF view a real
 * size while it loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: INVOICE_BACKGROUND },
  body: { flex: 1 },
  document: { flex: 1, margin: 16, borderWidth: 1, borderColor: AppColors.border, backgroundColor: AppColors.white },
  hidden: { flex: 1, opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { textAlign: 'center', color: AppColors.darkText },
  controls: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border, backgroundColor: AppColors.white },
  controlRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, height: 52 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  indicator: { paddingHorizontal: 16, paddingVertical: 10 },
  picker: { paddingHorizontal: 12, paddingTop: 8, gap: 8 },
  pageChip: { minWidth: 40, height: 36, borderRadius: 18, borderWidth: 1, borderColor: AppColors.border, alignItems: 'center', justifyContent: 'center' },
  pageChipSelected: { borderColor: AppColors.primaryYellow, backgroundColor: '#FEF6E4' },
});
