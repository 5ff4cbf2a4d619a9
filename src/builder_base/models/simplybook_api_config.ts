export class SimplybookApiConfig {
  constructor(
    readonly enabled: boolean,
    readonly companyLogin: string,
    readonly apiKey: string,
    readonly apiUrl: string,
    readonly userLogin: string,
    readonly userPassword: string,
    readonly secretKey: string,
    readonly serviceId: number | null = null,
    readonly providerId: number | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SimplybookApiConfig &&
      other.enabled === this.enabled &&
      other.companyLogin === this.companyLogin &&
      other.apiKey === this.apiKey &&
      other.apiUrl === this.apiUrl &&
      other.userLogin === this.userLogin &&
      other.userPassword === this.userPassword &&
      other.secretKey === this.secretKey &&
      other.serviceId === this.serviceId &&
      other.providerId === this.providerId
    );
  }
}
