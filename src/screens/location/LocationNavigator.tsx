import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import {
  backButtonLabel,
  bannerHeader,
  mainLandmark,
  useNoWayBack,
  type LocationStackParamList,
  type RootStackScreenProps,
} from '../../app/services';
import { SelectCity } from './SelectCity';
import { SelectCountry } from './SelectCountry';

const Stack = createNativeStackNavigator<LocationStackParamList>();

type Leave = (navigateAway: () => void) => void;

const LeaveLocation = createContext<Leave>((navigateAway) => navigateAway());

/** How a screen of the stack leaves it when going back is locked. */
export const useLeaveLocation = () => useContext(LeaveLocation);

/** Country, then city. At first use nothing leads back out of it but a chosen city. */
export function LocationNavigator({ route }: RootStackScreenProps<'Location'>) {
  const leave = useNoWayBack(isRegistrationRoute(route.params));
  return (
    <LeaveLocation.Provider value={leave}>
      <Stack.Navigator
        initialRouteName="SelectCountry"
        screenLayout={mainLandmark}
        screenOptions={{
          ...backButtonLabel,
          ...bannerHeader,
          headerBackTitle: '',
          headerBackButtonDisplayMode: 'minimal',
        }}
      >
        <Stack.Screen
          name="SelectCountry"
          component={SelectCountry}
          options={({ route: { params } }) => ({
            title: 'Выбрать страну',
            // No back button (native and web headers) and no back gesture.
            ...(params?.isRegistration
              ? { headerBackVisible: false, headerLeft: () => null, gestureEnabled: false }
              : {}),
          })}
        />
        <Stack.Screen
          name="SelectCity"
          component={SelectCity}
          options={{ title: 'Выбрать город' }}
        />
      </Stack.Navigator>
    </LeaveLocation.Provider>
  );
}

/** Whether the root route was opened by the first-use city prompt. */
function isRegistrationRoute(params: RootStackScreenProps<'Location'>['route']['params']) {
  const nested = params && 'params' in params ? params.params : undefined;
  return nested?.isRegistration === true;
}
