// Jest stand-in for react-native-element-dropdown, whose option list opens only once the native
// layout measures it: the field is a button showing the placeholder or the chosen label, and
// pressing it lists the options (or the empty-list content) as buttons.
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

type Props<T> = {
  data: T[];
  value?: unknown;
  labelField: keyof T;
  valueField: keyof T;
  placeholder?: string;
  onChange: (item: T) => void;
  testID?: string;
  flatListProps?: { ListEmptyComponent?: ReactElement };
};

export function Dropdown<T>({
  data,
  value,
  labelField,
  valueField,
  placeholder,
  onChange,
  testID,
  flatListProps,
}: Props<T>) {
  const [open, setOpen] = useState(false);
  const chosen = data.find((item) => item[valueField] === value);
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="combobox" onPress={() => setOpen(!open)}>
        <Text>{chosen ? String(chosen[labelField]) : placeholder}</Text>
      </Pressable>
      {open ? (
        <View testID={testID ? `${testID}-options` : undefined}>
          {data.length === 0 ? (flatListProps?.ListEmptyComponent ?? null) : null}
          {data.map((item) => (
            <Pressable
              key={String(item[valueField])}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                onChange(item);
              }}
            >
              <Text>{String(item[labelField])}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
