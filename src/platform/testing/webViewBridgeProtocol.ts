// Pure: tests use the real wire format.
export * from '../webViewBridgeProtocol';
