// models/: the server records every feature shares, decoded from JSON with typed errors. Ground, above values/: may import values/ and the build settings; today it imports nothing else under src/.
export { DecodeError, decodeObject, isJsonMap, type JsonMap } from './json';
export { LoginResponse } from './LoginResponse';
export { Plan, PlansResponse } from './Plan';
export { InstaAccountModel, SocialMediaAccount } from './SocialMediaAccount';
export { Ads, AdsCoins, Notice, UserData, UserInfoResponse } from './UserInfoResponse';
export { ActivatedPlan } from './ActivatedPlan';
export { Data, ReduceActivationTimeRes } from './ReduceActivationTimeRes';
