// The texts of an account refill's result live with the settlement's store code, which a late settlement's toast also reads.
export * from '../../store/funding/refillTexts';
