/*
 * Shows the back camera once permission is granted and passes each scanned text to the screen's
 * callback. The parent pauses and resumes through a controller handed out when the camera is
 * ready. Refs carry the newest callbacks and the pause flag, so the long-lived controller and late
 * scan events do not act on values from an older render.
 */
import { type BarcodeScanningResult, type BarcodeType, CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrCameraController, QrScannerViewProps } from './types';

/**
 * The back camera through expo-camera's barcode scanning, of every format
 * unless `barcodeTypes` narrows it. While paused the view stops scanning as
 * well as the picture, so a paused scanner reports nothing.
 */
export function ExpoQrScannerView({
  onCreated,
  onCode,
  style,
  testID,
  barcodeTypes,
}: QrScannerViewProps & { readonly barcodeTypes?: BarcodeType[] }) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const [paused, setPaused] = useState(false);
  // Mirrors `paused` without waiting for a render: scans arriving between `pause()` and the next
  // render are dropped by this flag.
  const pausedNow = useRef(false);
  const latest = useRef({ onCreated, onCode });
  // Without a dependency list this runs after every render, keeping `latest` current.
  useEffect(() => {
    latest.current = { onCreated, onCode };
  });

  useEffect(() => {
    // `permission` is null until its state is loaded, so nothing is requested before then, nor
    // once the system no longer allows asking.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const controller = useMemo<QrCameraController>(
    () => ({
      pause: async () => {
        // The flag is set before the await, so reporting stops at once, even while the preview is
        // still pausing.
        pausedNow.current = true;
        setPaused(true);
        await camera.current?.pausePreview();
      },
      resume: async () => {
        pausedNow.current = false;
        setPaused(false);
        await camera.current?.resumePreview();
      },
    }),
    [],
  );

  const onScanned = (result: BarcodeScanningResult) => {
    if (pausedNow.current) return;
    // An empty text is reported as `undefined`, as `onCode` expects for a code without text; '0'
    // passes unchanged.
    latest.current.onCode(result.data === '' ? undefined : result.data);
  };

  return (
    <View style={[styles.fill, style]} testID={testID ?? 'qr-scanner-view'}>
      {permission?.granted ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={barcodeTypes ? { barcodeTypes } : undefined}
          onCameraReady={() => latest.current.onCreated?.(controller)}
          onBarcodeScanned={paused ? undefined : onScanned}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
