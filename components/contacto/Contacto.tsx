/*
 * Draws the contact numbers as cards and hands a press to the phone dialer or to WhatsApp. The
 * numbers come from one shared constant, and the text on a card is also what goes to the opener,
 * except for WhatsApp, whose number passes through `whatsappPhone` first. Mounting the screen also
 * dispatches one usage statistic, and the drawing never waits for its answer.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { TELEFONOS_CONTACTO, whatsappPhone } from './telefonosContacto';
import { cargarEstadistica } from '@/actions/generalActions';
import ActionCard from '@/components/ActionCard';
import TextLink from '@/components/TextLink';
import TopBar from '@/components/TopBar';
import { ESTADISTICAS_VARNELT } from '@/constants';
import { useAppDispatch } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { openPhoneCall, openWhatsapp } from '@/utils/links';
import { screenFrame } from '@/theme/screenFrame';

/**
 * `urgencias` feeds two cards, the medical emergencies one and the call center, so a change to it
 * changes both. The WhatsApp number has two forms: '+54 9 381 555-0123' on the card and
 * '%2B5493815550123' in the link.
 */
const { urgencias, psiquiatriaHorarioOficina, psiquiatriaFueraDeHorario, whatsapp } =
  TELEFONOS_CONTACTO;

export default function Contacto() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  // Built on each render because the colour comes from the theme, which the static styles at the
  // bottom cannot read.
  const primary = { color: theme.colors.primary };

  // A ref rather than state: changing it causes no redraw, and it keeps its value if React runs
  // the effect again on the same mount, as Strict Mode does in development. A new mount starts at
  // false and sends the statistic again.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    // Set before the dispatch, so a second run of the effect stops here even while the first
    // request is still under way.
    sent.current = true;
    dispatch(cargarEstadistica(ESTADISTICAS_VARNELT.CONTACTOS));
  }, [dispatch]);

  // The psychiatric card is a plain `Card` because it holds two numbers: each `TextLink` dials its
  // own, and a press elsewhere on the card does nothing. The other cards lead to a single number,
  // so the whole card takes the press.
  return (
    <View style={styles.screen}>
      <TopBar />
      <Text variant="titleLarge" style={[styles.title, primary]}>
        Teléfonos de contacto
      </Text>
      <ScrollView contentContainerStyle={styles.column}>
        <ActionCard
          style={styles.card}
          testID="contacto-urgencias"
          onPress={() => openPhoneCall(urgencias)}
        >
          <Card.Content style={styles.content}>
            <Text style={styles.heading}>URGENCIAS MÉDICAS</Text>
            <Text style={[styles.number, primary]}>{urgencias}</Text>
            <Text style={[styles.centered, primary]}>(Opción 1)</Text>
          </Card.Content>
        </ActionCard>

        <Card mode="outlined" style={styles.card} testID="contacto-psiquiatria">
          <Card.Content style={styles.content}>
            <Text style={styles.heading}>URGENCIAS PSIQUIÁTRICAS</Text>
            <TextLink
              style={[styles.number, primary]}
              onPress={() => openPhoneCall(psiquiatriaHorarioOficina)}
            >
              {psiquiatriaHorarioOficina}
            </TextLink>
            <Text style={[styles.small, primary]}>Lunes a Viernes de 9 a 18 horas</Text>
            <TextLink
              style={[styles.number, primary]}
              onPress={() => openPhoneCall(psiquiatriaFueraDeHorario)}
            >
              {psiquiatriaFueraDeHorario}
            </TextLink>
            <Text style={[styles.small, primary]}>Fuera de horario</Text>
          </Card.Content>
        </Card>

        <ActionCard
          style={styles.card}
          testID="contacto-call-center"
          onPress={() => openPhoneCall(urgencias)}
        >
          <Card.Content style={styles.content}>
            <Text style={styles.heading}>CALL CENTER</Text>
            <Text style={[styles.number, primary]}>{urgencias}</Text>
          </Card.Content>
        </ActionCard>

        <ActionCard
          style={styles.card}
          testID="contacto-whatsapp"
          onPress={() => openWhatsapp(whatsappPhone(whatsapp))}
        >
          <Card.Content style={styles.content}>
            <Text style={styles.heading}>WHATSAPP</Text>
            <View style={styles.row}>
              <Icon source="whatsapp" size={25} color="#7B1C97" />
              <Text style={[styles.whatsappNumber, primary]}>{whatsapp}</Text>
            </View>
          </Card.Content>
        </ActionCard>
      </ScrollView>
    </View>
  );
}

/**
 * The space between cards comes from `gap` in `column`, so `card` needs no margin of its own.
 * `column` styles the scrolled content, not the scroll view, so its bottom padding appears after
 * the last card.
 */
const styles = StyleSheet.create({
  screen: screenFrame,
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 16,
  },
  column: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    gap: 12,
  },
  card: {
    width: '100%',
    backgroundColor: '#FFFFFF',
  },
  content: {
    alignItems: 'center',
    gap: 4,
  },
  heading: {
    fontWeight: 'bold',
    textAlign: 'center',
  },
  centered: {
    textAlign: 'center',
  },
  number: {
    fontSize: 22,
    textAlign: 'center',
  },
  whatsappNumber: {
    fontSize: 20,
    textAlign: 'center',
    marginLeft: 8,
  },
  small: {
    fontSize: 12,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
