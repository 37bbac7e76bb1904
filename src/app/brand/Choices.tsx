import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** The look of a row of choices: each screen draws its own chips, tabs or segments. */
export interface ChoiceLook {
  item: StyleProp<ViewStyle>;
  itemActive: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  textActive: StyleProp<TextStyle>;
}

export interface ChoicesProps<K extends string> {
  options: readonly { key: K; label: string }[];
  selected: K | null;
  onSelect: (key: K) => void;
  look: ChoiceLook;
  /** "tab" where the choice switches what the screen shows, "button" for a setting like a sort order. */
  role?: 'button' | 'tab';
  /** Drawn before the label. */
  icon?: (key: K, active: boolean) => ReactNode;
}

/** One pressable per option; the selected one takes the active look and reports itself selected. */
export function Choices<K extends string>({
  options,
  selected,
  onSelect,
  look,
  role,
  icon,
}: ChoicesProps<K>) {
  return options.map((option) => {
    const active = option.key === selected;
    return (
      <Pressable
        key={option.key}
        accessibilityRole={role}
        accessibilityState={{ selected: active }}
        onPress={() => onSelect(option.key)}
        style={[look.item, active && look.itemActive]}
      >
        {icon?.(option.key, active)}
        <Text style={[look.text, active && look.textActive]}>{option.label}</Text>
      </Pressable>
    );
  });
}

type LookStyles<P extends string> = Record<P | `${P}Active`, StyleProp<ViewStyle>> &
  Record<`${P}Text` | `${P}TextActive`, StyleProp<TextStyle>>;

/** The look from a style sheet that names it `name`, `nameActive`, `nameText` and `nameTextActive`. */
export function choiceLook<P extends string>(styles: LookStyles<NoInfer<P>>, name: P): ChoiceLook {
  // The signature checks the names; a text style serves where a view style is asked for.
  const sheet = styles as Record<string, StyleProp<TextStyle>>;
  return {
    item: sheet[name],
    itemActive: sheet[`${name}Active`],
    text: sheet[`${name}Text`],
    textActive: sheet[`${name}TextActive`],
  };
}
