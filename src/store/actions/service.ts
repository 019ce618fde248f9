import type { MaintenanceRecord } from '@/api'

/** The maintenance records of the user's devices; the service calls load with the first page that asks. */
export const getDevCleanAideInfo = async (): Promise<MaintenanceRecord[]> => (await import('@/api/service')).fetchCleaningRecords()
