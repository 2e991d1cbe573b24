// The settlement's results, as the payment screen and the result screen name them.
export * from '../../store/funding/settlement';
