import { useId, useMemo, useState, type ReactElement } from 'react';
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
import { LISTBOX_ROLE } from './roles';
import { spacePresses } from './keyPresses';
import { useAppTheme } from '@/theme/paperTheme';

export interface SelectOption {
  label: string;
  value: number;
}

export type SelectControlProps = {
  data: SelectOption[];
  /** The chosen value; one missing from the options shows the placeholder. */
  value: number | null | undefined;
  onChange: (option: SelectOption) => void;
  /** When the option list closes, picked or not. */
  onBlur?: () => void;
  placeholder: string;
  /** What the screen reader calls the control; the placeholder when absent. */
  label?: string;
  /** Adds a search field over the options. */
  search?: boolean;
  searchPlaceholder?: string;
  /** Drawn in place of the options when there are none. */
  emptyContent?: ReactElement;
  style?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  inputSearchStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  iconColor?: string;
  /** Background of the chosen option in the list. */
  activeColor?: string;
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
 * The app's select control: a closed box that says what it is for and what is chosen, and a
 * modal list of options (with a search field when asked) that says which one is chosen.
 */
export default function SelectControl({
  data,
  value,
  onChange,
  onBlur,
  placeholder,
  label,
  search = false,
  searchPlaceholder = 'Buscar...',
  emptyContent,
  style,
  placeholderStyle,
  selectedTextStyle,
  itemTextStyle,
  inputSearchStyle,
  iconStyle,
  iconColor = 'gray',
  activeColor,
  testID,
}: SelectControlProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const listId = `select-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const chosen = data.find((option) => option.value === value);
  const name = label ?? placeholder;
  const shown = useMemo(
    () => (query ? data.filter((o) => folded(o.label).includes(folded(query))) : data),
    [data, query],
  );

  const close = () => {
    setOpen(false);
    setQuery('');
    onBlur?.();
  };
  const pick = (option: SelectOption) => {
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
        accessibilityValue={{ text: chosen?.label ?? placeholder }}
        onPress={() => setOpen(true)}
        style={[styles.box, style]}
      >
        <Text
          numberOfLines={1}
          style={[styles.text, styles.value, chosen ? selectedTextStyle : placeholderStyle]}
        >
          {chosen?.label ?? placeholder}
        </Text>
      </Pressable>
      {/* Beside the box's text, not in it: the chevron is no part of its value. */}
      <View pointerEvents="none" style={[styles.chevron, iconStyle]} {...hiddenProps(true)}>
        <Icon source="chevron-down" size={20} color={iconColor} />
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
              style={[styles.search, inputSearchStyle]}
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
              ListEmptyComponent={emptyContent}
              renderItem={({ item }) => {
                const selected = item.value === chosen?.value;
                return (
                  <Pressable
                    role="option"
                    aria-selected={selected}
                    aria-label={item.label}
                    onPress={() => pick(item)}
                    {...spacePresses(() => pick(item))}
                    style={[
                      styles.item,
                      selected && activeColor ? { backgroundColor: activeColor } : null,
                    ]}
                  >
                    <Text style={[styles.text, itemTextStyle]}>{item.label}</Text>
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
    fontSize: 16,
  },
  list: {
    flexShrink: 1,
  },
  item: {
    padding: 17,
  },
});
