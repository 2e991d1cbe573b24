import { StyleSheet } from 'react-native';

import { Colors } from './Colors';

/** The light-grey labelled box that text fields and picker fields share. */
export const fieldBox = StyleSheet.create({
  box: {
    backgroundColor: Colors.lightgray,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
    marginVertical: 8,
    width: '90%',
    alignSelf: 'center',
  },
  label: { color: Colors.primaryDark, fontSize: 13, marginBottom: 2 },
});
