import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { pdfErrorKind } from './errors';
import type { PlatformPdfViewProps } from './types';

/** The device view over react-native-pdf: fetched anew each time, paged sideways one page at a time. */
export function PlatformPdfView(props: PlatformPdfViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  return (
    <View style={props.style} testID={props.testID} accessibilityLabel={props.title}>
      <Pdf
        style={styles.fill}
        // The library trusts every certificate unless told otherwise; an invoice is fetched only over verified TLS.
        trustAllCerts={false}
        source={{ uri: props.url, cache: false }}
        page={props.page}
        enablePaging
        horizontal
        fitPolicy={0}
        onLoadComplete={(pageCount) => latest.current.onLoadComplete(pageCount)}
        onPageChanged={(page) => latest.current.onPageChanged?.(page)}
        onError={(error) => latest.current.onError({ kind: pdfErrorKind(error) })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
