import { useId, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, Portal, Text } from 'react-native-paper';

import AppModal from './AppModal';
import { hiddenProps } from './hiddenProps';
import { spacePresses } from './keyPresses';
import MessageErrorInput from './MessageErrorInput';
import { LISTBOX_ROLE } from './roles';
import { getDropdownPaperStyles } from '@/theme/getDropdownPaperStyles';
import { useAppTheme } from '@/theme/paperTheme';

export interface DropdownOption {
  label: string;
  value: number;
}

export type DropdownProps = {
  options: DropdownOption[];
  /** The chosen value; one missing from the options shows the placeholder. */
  value: number | null | undefined;
  onChange: (value: number) => void;
  /** When the option list closes, picked or not. */
  onBlur?: () => void;
  placeholder: string;
  /** Drawn over the control; also what the screen reader calls it (the placeholder when absent). */
  label?: string;
  /** Adds a search field over the options. */
  search?: boolean;
  searchPlaceholder?: string;
  /** Shown inside the control, in the error colour, in place of the placeholder. */
  error?: string;
  /** Shows the error on its own line under the control instead. */
  errorBelow?: boolean;
  testID?: string;
};

// Blanks, case and accents do not count in a search.
const folded = (text: string) =>
  text
    .toLowerCase()
    .replace(/\s/g, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/**
 * The app's one select control, drawn like an outlined paper text field: a closed box that says
 * what it is for and what is chosen, and a modal list of options (with a search field when
 * asked) that says which one is chosen.
 */
export default function Dropdown({
  options,
  value,
  onChange,
  onBlur,
  placeholder,
  label,
  search = false,
  searchPlaceholder = 'Buscar...',
  error,
  errorBelow = false,
  testID,
}: DropdownProps) {
  const theme = useAppTheme();
  const paper = getDropdownPaperStyles(theme);
  const inside = errorBelow ? undefined : error;
  const errorColor = inside ? { color: theme.colors.error } : null;

  return (
    <View style={styles.wrap}>
      {label ? <Text style={paper.labelStyle}>{label}</Text> : null}
      <OptionBox
        testID={testID}
        options={options}
        value={value}
        name={label ?? placeholder}
        shownEmpty={inside ?? placeholder}
        search={search}
        searchPlaceholder={searchPlaceholder}
        onChange={(item) => onChange(item.value)}
        onBlur={onBlur}
        look={{
          box: [paper.dropdownStyle, error ? { borderColor: theme.colors.error } : null],
          empty: [paper.placeholderStyle, errorColor],
          chosen: [paper.selectedItemStyle, errorColor],
          item: paper.selectedItemStyle,
          // The shared offset suits a label drawn inside the field; this control centres its arrow.
          icon: [paper.dropdownIconStyle as ViewStyle, styles.icon],
          iconColor: inside ? theme.colors.error : theme.colors.onSurfaceVariant,
          active: theme.colors.secondaryContainer,
        }}
      />
      {errorBelow ? <MessageErrorInput messageError={error} /> : null}
    </View>
  );
}

type OptionBoxProps = {
  options: DropdownOption[];
  value: number | null | undefined;
  name: string;
  /** The box's text while nothing is chosen. */
  shownEmpty: string;
  search: boolean;
  searchPlaceholder: string;
  // Takes the whole option: a test (or a screen reader's change event) hands one over.
  onChange: (option: DropdownOption) => void;
  onBlur?: () => void;
  look: {
    box: StyleProp<ViewStyle>;
    empty: StyleProp<TextStyle>;
    chosen: StyleProp<TextStyle>;
    item: StyleProp<TextStyle>;
    icon: StyleProp<ViewStyle>;
    iconColor: string;
    active: string;
  };
  testID?: string;
};

function OptionBox({
  options,
  value,
  name,
  shownEmpty,
  search,
  searchPlaceholder,
  onChange,
  onBlur,
  look,
  testID,
}: OptionBoxProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const listId = `select-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const chosen = options.find((option) => option.value === value);
  const shown = useMemo(
    () => (query ? options.filter((o) => folded(o.label).includes(folded(query))) : options),
    [options, query],
  );

  const close = () => {
    setOpen(false);
    setQuery('');
    onBlur?.();
  };
  const pick = (option: DropdownOption) => {
    close();
    onChange(option);
  };

  return (
    <View>
      <Pressable
        testID={testID}
        role="combobox"
        aria-label={name}
        aria-expanded={open}
        aria-haspopup="listbox"
        {...({ 'aria-controls': open ? listId : undefined } as object)}
        accessibilityValue={{ text: chosen?.label ?? shownEmpty }}
        onPress={() => setOpen(true)}
        style={[styles.box, look.box]}
      >
        <Text
          numberOfLines={1}
          style={[styles.text, styles.value, chosen ? look.chosen : look.empty]}
        >
          {chosen?.label ?? shownEmpty}
        </Text>
      </Pressable>
      {/* Beside the box's text, not in it: the chevron is no part of its value. */}
      <View pointerEvents="none" style={[styles.chevron, look.icon]} {...hiddenProps(true)}>
        <Icon source="chevron-down" size={20} color={look.iconColor} />
      </View>
      <Portal>
        <AppModal
          visible={open}
          onDismiss={close}
          label={name}
          contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
        >
          {search ? (
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={searchPlaceholder}
              aria-label={searchPlaceholder}
              placeholderTextColor="gray"
              style={[styles.search, look.item]}
            />
          ) : null}
          <View
            role={LISTBOX_ROLE}
            nativeID={listId}
            aria-label={name}
            testID={testID ? `${testID}-options` : undefined}
            style={styles.list}
          >
            <FlatList
              data={shown}
              keyExtractor={(option) => String(option.value)}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={<Text style={[look.empty, styles.empty]}>Sin opciones</Text>}
              renderItem={({ item }) => {
                const selected = item.value === chosen?.value;
                return (
                  <Pressable
                    role="option"
                    aria-selected={selected}
                    aria-label={item.label}
                    onPress={() => pick(item)}
                    {...spacePresses(() => pick(item))}
                    style={[styles.item, selected ? { backgroundColor: look.active } : null]}
                  >
                    <Text style={[styles.text, look.item]}>{item.label}</Text>
                  </Pressable>
                );
              }}
            />
          </View>
        </AppModal>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    width: '100%',
    marginVertical: 6,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: {
    flex: 1,
    fontSize: 16,
  },
  value: {
    marginRight: 24,
  },
  chevron: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 14,
    justifyContent: 'center',
  },
  icon: {
    top: 0,
  },
  sheet: {
    marginHorizontal: 16,
    maxHeight: '70%',
    borderRadius: 4,
    paddingVertical: 8,
  },
  search: {
    height: 45,
    marginHorizontal: 8,
    marginBottom: 8,
    paddingHorizontal: 8,
    borderWidth: 0.5,
    borderColor: '#DDDDDD',
  },
  list: {
    flexShrink: 1,
  },
  item: {
    padding: 17,
  },
  empty: {
    padding: 16,
  },
});
