// Test meters and smartcards that the sandbox's verification service knows.
export interface MeterOwner { name: string; address: string }

export const testMeters: Record<string, MeterOwner> = {
  '45012345678': { name: 'ADEBAYO OGUNLESI', address: '12 Allen Avenue, Ikeja' },
  '45098765432': { name: 'FOLAKE ADEYEMI', address: '7 Adeola Odeku Street, Victoria Island, Lagos' },
  '04123456789': { name: 'MUSA ABUBAKAR', address: 'Plot 5 Gimbiya Street, Garki, Abuja' },
  '62012345678': { name: 'NGOZI EZE', address: '3 Okpara Avenue, Enugu' },
  '37012345678': { name: 'TAMUNO BRIGGS', address: '21 Aba Road, Port Harcourt' },
  '0101234567890': { name: 'AISHA BELLO', address: '14 Bompai Road, Kano' },
};

export const testSmartcards: Record<string, { name: string }> = {
  '7012345678': { name: 'CHIDI OKAFOR' },
  '7023456789': { name: 'AMINA BELLO' },
  '1234567890': { name: 'TUNDE BAKARE' },
  '02134567890': { name: 'EMEKA NWOSU' },
};
