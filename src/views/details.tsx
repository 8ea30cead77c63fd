import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { DetailsPayload, RootStackParamList } from './navigation_types';
import { useScreenRequest } from './screen_result';

type Props = NativeStackScreenProps<RootStackParamList, 'Details'>;

export function DetailsView({ route, navigation }: Props) {
  const { close } = useScreenRequest<DetailsPayload>(route.params.requestId, navigation.goBack);
  return (
    <View>
      <Text>Details</Text>
      <Button onPress={() => close(false)}>OK</Button>
    </View>
  );
}
