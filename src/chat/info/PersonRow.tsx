// One person on the info page and in its member sheet: picture, name, handle and whatever sits at
// the right (a role badge, a selection circle).
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { handleOf, personName } from './chatInfoRules';
import { Avatar } from './InfoAvatar';
import { infoStyles } from './infoStyles';

export interface PersonRowProps {
  person: { full_name?: unknown; username?: unknown; avatar_url?: string | null };
  size?: number;
  /** the letter of the picture's stand-in; the shown name when not given */
  letterFrom?: string;
  right?: ReactNode;
  onPress?: () => void;
  testID?: string;
  accessibilityRole?: 'button' | 'checkbox';
  checked?: boolean;
}

export function PersonRow({
  person,
  size = 44,
  letterFrom,
  right,
  onPress,
  testID,
  accessibilityRole,
  checked,
}: PersonRowProps) {
  const name = personName(person, 'User');
  const body = (
    <>
      <Avatar uri={person.avatar_url} title={letterFrom ?? name} size={size} />
      <View style={infoStyles.personBody}>
        <Text style={infoStyles.personName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={infoStyles.personHandle} numberOfLines={1}>
          {handleOf(person)}
        </Text>
      </View>
      {right}
    </>
  );
  if (!onPress) return <View style={infoStyles.personRow}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      style={infoStyles.personRow}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityState={checked === undefined ? undefined : { checked }}
    >
      {body}
    </Pressable>
  );
}
