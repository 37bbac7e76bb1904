// A bottom sheet of the chat room over a dimmed backdrop: a tap on the backdrop or the system
// back action closes it.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

/**
 * The parent owns visible: the sheet only asks to be closed through onClose and stays up until
 * visible turns false.
 */
interface Props {
  visible: boolean;
  onClose: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * The backdrop is a sibling drawn before the sheet, not its parent, so a tap inside the sheet does
 * not reach onClose. Given a testID of "x", the backdrop gets "x-backdrop"; without one, neither
 * gets an id.
 */
export function RoomSheet({ visible, onClose, testID, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="Tutup"
          testID={testID && `${testID}-backdrop`}
        />
        <View style={styles.sheet} testID={testID}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * flex-end holds the sheet at the bottom, while the backdrop is positioned absolutely and takes no
 * room in that layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 24,
  },
});
