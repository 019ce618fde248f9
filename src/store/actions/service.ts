import type { MaintenanceRecord } from '@/api'
import { fetchCleaningRecords } from '@/api/service'

/** The maintenance records of the user's devices. */
export const getDevCleanAideInfo = (): Promise<MaintenanceRecord[]> => fetchCleaningRecords()
