/** Events of the splash state machine; they follow each other: init → migration → requests. */
export abstract class SplashEvent {}

/** Added as soon as the screen creates its state machine. */
export class SplashInitEvent extends SplashEvent {}

/** Hands the previous app's data to the server, once per installation. */
export class SplashMigrationEvent extends SplashEvent {}

/** Asks for the newest version, the terms, the prepaid terms and the news count. */
export class SplashRequestApiEvent extends SplashEvent {}
