import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrCameraController, QrScannerViewProps } from './types';

export type { QrCameraController, QrScannerViewProps } from './types';

/**
 * One fake scanner on screen. `scan` plays the camera reading a code; as a
 * real camera does, it keeps reporting until a pause has taken effect, so a
 * burst of `scan` calls before the pause settles reaches the screen.
 */
export class FakeQrScannerHandle {
  mounted = true;
  paused = false;
  pauses = 0;
  resumes = 0;
  readonly controller: QrCameraController = {
    pause: () => {
      this.pauses++;
      return Promise.resolve().then(() => {
        this.paused = true;
      });
    },
    resume: () => {
      this.resumes++;
      this.paused = false;
      return Promise.resolve();
    },
  };

  constructor(public props: QrScannerViewProps) {}

  /** The camera reads a code (undefined: a code without text); ignored while paused. */
  scan(text: string | undefined): void {
    if (this.paused || !this.mounted) return;
    this.props.onCode(text);
  }
}

export const fakeQrScanners = {
  instances: [] as FakeQrScannerHandle[],
  get last(): FakeQrScannerHandle | undefined {
    return this.instances[this.instances.length - 1];
  },
  reset(): void {
    this.instances.length = 0;
  },
};

/** The scanner view for jest: a plain view driven through `fakeQrScanners`; the camera is ready at once. */
export function QrScannerView(props: QrScannerViewProps) {
  const handle = useRef<FakeQrScannerHandle | undefined>(undefined);
  useEffect(() => {
    if (handle.current) handle.current.props = props;
  });
  useEffect(() => {
    const created = new FakeQrScannerHandle(props);
    handle.current = created;
    fakeQrScanners.instances.push(created);
    props.onCreated?.(created.controller);
    return () => {
      created.mounted = false;
    };
    // One camera per mount; later props are read through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID ?? 'qr-scanner-view'} style={props.style} />;
}
