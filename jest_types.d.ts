// The NetInfo package ships its jest fake without types.
declare module '@react-native-community/netinfo/jest/netinfo-mock.js';
