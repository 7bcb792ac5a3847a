/*
 * Shows the app's version and build number as one line of text. The card draws at once with
 * placeholder values, asks the platform for the package info when it mounts, and draws again when
 * the answer arrives. A failed request is only logged, so the placeholders stay on screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { deviceInfo, type PackageInfo } from '../../platform/device';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { untranslated } from '../../values/translate';

type Shown = Pick<PackageInfo, 'versionName' | 'buildNumber'>;

const UNKNOWN: Shown = { versionName: 'Unknown', buildNumber: 'Unknown' };

/** "App Version: 1.0.0 (12)", with "Unknown" until the platform answers and "Not set" for an empty part. */
export function versionLine({ versionName, buildNumber }: Shown): string {
  // Only an empty string reads "Not set", so "1.4.0" with an empty build number gives "1.4.0 (Not
  // set)".
  const part = (value: string) => (value === '' ? 'Not set' : value);
  return `${untranslated('App Version: ')}${part(versionName)} (${part(buildNumber)})`;
}

export function BuildVersionCard() {
  const [info, setInfo] = useState<Shown>(UNKNOWN);
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late does not set state on a card that is gone.
    let live = true;
    deviceInfo
      .packageInfo()
      .then((answer) => live && setInfo(answer))
      .catch((error: unknown) =>
        console.log('package info:', error instanceof Error ? error.message : error),
      );
    return () => {
      live = false;
    };
  }, []);
  return <Text style={styles.line}>{versionLine(info)}</Text>;
}

const styles = StyleSheet.create({
  line: { ...textRoles.caption, color: AppColors.greyDark, textAlign: 'center', marginVertical: 16 },
});
