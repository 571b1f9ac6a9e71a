import { StyleSheet, Text, View } from 'react-native';

export function Navigator() {
  return (
    <View style={styles.fill}>
      <Text>Quillmere</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
