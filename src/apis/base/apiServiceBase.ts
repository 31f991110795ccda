/** The base of the request layer. */
export abstract class ApiServiceBase {}
