import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { RootStackParamList } from './navigation_types';
import { useScreenRequest } from './screen_result';

type Props = NativeStackScreenProps<RootStackParamList, 'AddItem'>;

export function AddItemView({ route, navigation }: Props) {
  const { close } = useScreenRequest<undefined>(route.params.requestId, navigation.goBack);
  return (
    <View>
      <Text>Pickle</Text>
      <Button onPress={() => close(false)}>Cancel</Button>
    </View>
  );
}
