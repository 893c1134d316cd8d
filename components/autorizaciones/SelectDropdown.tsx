import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import MessageErrorInput from '@/components/MessageErrorInput';
import SelectControl, { type SelectOption } from '@/components/SelectControl';
import { getDropdownPaperStyles } from '@/theme/getDropdownPaperStyles';
import { useAppTheme } from '@/theme/paperTheme';

export type OpcionDropdown = SelectOption;

type Props = {
  data: OpcionDropdown[];
  value: number | null | undefined;
  placeholder: string;
  onChange: (value: number) => void;
  /** Shown inside the dropdown, under its field. */
  error?: string;
  testID?: string;
};

/** The area's select control: a modal option list without a search field. */
export default function SelectDropdown({
  data,
  value,
  placeholder,
  onChange,
  error,
  testID,
}: Props) {
  const theme = useAppTheme();
  const look = getDropdownPaperStyles(theme);

  return (
    <View style={styles.field}>
      <SelectControl
        testID={testID}
        data={data}
        value={value ?? null}
        placeholder={placeholder}
        onChange={(item) => onChange(item.value)}
        style={[look.dropdownStyle, error ? { borderColor: theme.colors.error } : null]}
        placeholderStyle={look.placeholderStyle}
        selectedTextStyle={look.selectedItemStyle}
        itemTextStyle={look.selectedItemStyle}
        activeColor={theme.colors.secondaryContainer}
        emptyContent={<Text style={styles.empty}>Sin opciones</Text>}
      />
      <MessageErrorInput messageError={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    marginVertical: 8,
  },
  empty: {
    padding: 16,
    textAlign: 'center',
  },
});
