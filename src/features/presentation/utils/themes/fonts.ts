import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { INTER_FAMILIES, type InterWeight } from './styles';

/** The packaged Inter file of each weight. */
const INTER_FILES: Readonly<Record<InterWeight, number>> = Object.freeze({
  400: Inter_400Regular,
  500: Inter_500Medium,
  600: Inter_600SemiBold,
  700: Inter_700Bold,
});

export const ALL_INTER_WEIGHTS: readonly InterWeight[] = Object.freeze([400, 500, 600, 700]);

/** One load per weight for the whole process; a failed load ends as done, and its text falls back. */
const loads = new Map<InterWeight, Promise<void>>();

/** Starts loading the weights not under way yet; resolves once every one of them is usable or has failed. */
export function loadInterWeights(weights: readonly InterWeight[] = ALL_INTER_WEIGHTS): Promise<void> {
  return Promise.all(
    weights.map((weight) => {
      let load = loads.get(weight);
      if (load === undefined) {
        load = loadAsync({ [INTER_FAMILIES[weight]]: INTER_FILES[weight] }).catch(() => undefined);
        loads.set(weight, load);
      }
      return load;
    }),
  ).then(() => undefined);
}

/**
 * True once the given weights can be drawn (or loading them failed and text
 * falls back). Pass a constant list: a new list starts a new wait.
 */
export function useInterWeights(weights: readonly InterWeight[]): boolean {
  const [ready, setReady] = useState(() => weights.every((weight) => isLoaded(INTER_FAMILIES[weight])));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadInterWeights(weights).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [weights, ready]);
  return ready;
}
