import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { Product, SubCategory } from '../src/api/records';

export function product(id: string | number, overrides: Product = {}): Product {
  return { product_id: id, name: `Product ${id}`, salerate: '90', mrp: '100', image: [`http://127.0.0.1/p/${id}.png`], ...overrides };
}

export function subCategory(id: string | number, name = `Sub ${id}`): SubCategory {
  return { id, subcategory_name: name, image: `http://127.0.0.1/s/${id}.png` };
}

/** A "true" answer whose `extraData[field]` is `list`. */
export const listAnswer = (field: string, list: unknown[]) => ({ json: { success: 'true', extraData: { [field]: list } } });

/** A first route that opens `to` once, so the screen under test has somewhere to go back to. */
export function opener(to: string, params?: object) {
  return function Opener() {
    const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
    useEffect(() => {
      navigation.navigate(to, params);
    }, [navigation]);
    return <Text>Previous screen</Text>;
  };
}

/** A stand-in route that shows the params it was opened with, and a way back. */
export function ParamsProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text testID="probe">{JSON.stringify(route.params)}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Probe back</Text>
      </Pressable>
    </>
  );
}
