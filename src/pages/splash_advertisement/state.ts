export class SplashAdvertisementState {}
