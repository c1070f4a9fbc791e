import React from 'react';
import { Button } from 'react-native-paper';

import { openInsuranceInfoPage } from './insurance-navigation';
import { insuranceStyles } from './insurance-styles';

/** "How it Works?" in an app bar: the three slides about the insurance. */
export function HowItWorksButton() {
  return (
    <Button compact onPress={() => void openInsuranceInfoPage()} labelStyle={insuranceStyles.howItWorks}>
      How it Works?
    </Button>
  );
}
