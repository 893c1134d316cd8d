import { TOTP } from 'otpauth';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  /** The credential's TOTP secret, Base32 as the backend issues it. Never log, show or store it. */
  secreto: string;
};

const PERIOD_S = 30;
const DIGITS = 6;
const TICK_MS = 1000;

/**
 * A secret that is not Base32 (or decodes to no key at all) gives no generator, so the card shows
 * no code instead of a wrong one. The library's error names the offending character, so it is
 * swallowed rather than logged.
 */
function createGenerator(secreto: string): TOTP | null {
  try {
    const totp = new TOTP({ secret: secreto, digits: DIGITS, period: PERIOD_S });
    return totp.secret.bytes.length > 0 ? totp : null;
  } catch {
    return null;
  }
}

function codeAt(generator: TOTP | null, timestamp: number): string | null {
  if (!generator) return null;
  try {
    return generator.generate({ timestamp });
  } catch {
    return null;
  }
}

export default function CodigoValidacionTotp({ secreto }: Props) {
  const theme = useAppTheme();
  const [now, setNow] = useState(() => Date.now());

  // One ticker for the life of the view; a new secret only swaps the generator.
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(id);
  }, []);

  const generator = useMemo(() => createGenerator(secreto), [secreto]);
  const code = codeAt(generator, now);
  if (!code) return null;

  const remaining = PERIOD_S - (Math.floor(now / 1000) % PERIOD_S);

  return (
    <View style={styles.column}>
      <Text variant="labelSmall">Código de validación</Text>
      <Text
        testID="codigo-validacion"
        variant="headlineMedium"
        style={[styles.code, { color: theme.colors.primary }]}
      >
        {`${code.slice(0, 3)} ${code.slice(3)}`}
      </Text>
      {/* Sized from outside: in the browser the bar fills its parent. */}
      <View style={styles.barBox}>
        <ProgressBar
          testID="codigo-validacion-progreso"
          aria-label="Tiempo de validez del código"
          progress={remaining / PERIOD_S}
          color={theme.colors.primary}
          style={styles.bar}
        />
      </View>
      <Text testID="codigo-validacion-restante" variant="bodySmall">
        {`Se renueva en ${remaining} s`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: 4,
  },
  code: {
    fontWeight: 'bold',
    letterSpacing: 4,
  },
  barBox: {
    width: 160,
    height: 4,
  },
  bar: {
    width: 160,
    borderRadius: 4,
  },
});
