import { Ionicons } from '../../components/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack, goTo, useParams } from '../../app/navigation';
import { Colors } from '../../components/Colors';
import { StatusBar } from '../../platform/statusBar';
import { resultButton } from './resultButton';

export interface ResponseParams {
  [key: string]: unknown;
  status?: 'success' | 'fail' | string;
  title?: string;
  desc?: string;
  /** "success" (check mark) or "fail" (cross); plain text so it travels as a route parameter. */
  icon?: 'success' | 'fail' | string;
}

export default function ResponseScreen() {
  const { status, title, desc, icon } = useParams<ResponseParams>();
  const background = status === 'fail' ? Colors.red : Colors.primary;
  const button = resultButton(title, status);
  const lines = desc === undefined || desc === null ? [] : String(desc).split(/\r\n|\r|\n/);
  const failIcon = icon === undefined ? status === 'fail' : icon === 'fail';

  const press = () => {
    if (!button) return;
    if (button.to === 'back') goBack();
    else goTo(button.to);
  };

  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <StatusBar backgroundColor={background} />
      <Text style={styles.title} role="heading">
        {title ?? ''}
      </Text>
      <Ionicons
        name={failIcon ? 'close-circle-outline' : 'checkmark-circle-outline'}
        size={100}
        color={Colors.white}
        accessibilityLabel={failIcon ? 'Failed' : 'Successful'}
      />
      <View style={styles.desc}>
        {lines.map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      {button ? (
        <Pressable role="button" accessibilityRole="button" accessibilityLabel={button.title} onPress={press} style={styles.button}>
          <Text style={styles.buttonText}>{button.title}</Text>
          <Ionicons name="arrow-forward" size={20} color={Colors.light} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: Colors.white, fontSize: 26, fontWeight: 'bold', letterSpacing: 2, textAlign: 'center', marginBottom: 16 },
  desc: { marginTop: 16, alignItems: 'center' },
  line: { color: Colors.white, fontSize: 16, textAlign: 'center', lineHeight: 24 },
  button: { flexDirection: 'row', alignItems: 'center', marginTop: 36, paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { color: Colors.light, fontSize: 17, marginRight: 8 },
});
