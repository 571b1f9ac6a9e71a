import { Text, View } from 'react-native';

export function Quillmere() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Quillmere</Text>
    </View>
  );
}
