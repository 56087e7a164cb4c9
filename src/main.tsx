import React from 'react';
import { Text, View } from 'react-native';

function App() {
  return (
    <View>
      <Text>Velora Academy</Text>
    </View>
  );
}

export function main() {
  return App;
}
