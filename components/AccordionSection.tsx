import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { List } from 'react-native-paper';

import { hiddenProps } from './hiddenProps';

type Props = {
  title: string;
  /** Glyph before the title. */
  icon: string;
  titleNumberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The kit's accordion, closed when drawn, whose heading is read out as a button that says
 * whether the section is open: the kit's own heading says so only on the phone.
 */
export default function AccordionSection({
  title,
  icon,
  titleNumberOfLines,
  style,
  children,
}: Props) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        role="button"
        aria-label={title}
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
      >
        <View pointerEvents="none" {...hiddenProps(true)}>
          <List.Accordion
            title={title}
            titleNumberOfLines={titleNumberOfLines}
            expanded={open}
            style={style}
            left={(props) => <List.Icon {...props} icon={icon} />}
          >
            {null}
          </List.Accordion>
        </View>
      </Pressable>
      {open ? <View style={styles.rows}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The kit's indent of an accordion's rows.
  rows: {
    paddingLeft: 40,
  },
});
