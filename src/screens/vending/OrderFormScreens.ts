// The five order forms travel in one chunk with the hook and parts they share, fetched when the
// first of them is opened (or prefetched), so none of their shared code rides in the launch.
export { default as Airtime } from './AirtimeScreen';
export { default as CableTV } from './CableTVScreen';
export { default as DataDirect } from './DataDirectScreen';
export { default as DataShare } from './DataShareScreen';
export { default as Electricity } from './ElectricityScreen';
