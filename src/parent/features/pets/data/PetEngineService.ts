import { ApiService } from '@/shared/api/ApiService';
import { Endpoints, type PetCareAction } from '@/shared/api/Endpoints';
import { JsonReader } from '@/shared/models/json';
import { PetType } from '@/shared/models/PetType';
import { PetV2 } from '@/shared/models/PetV2';

export type { PetCareAction };

/** The family's pets on the backend; failures of the call and of the parse reach the caller. */
export class PetEngineService {
  private constructor() {}

  static async getMyPets(): Promise<PetV2[]> {
    return JsonReader.listOf(await ApiService.get('/pets'), 'PetV2 list', PetV2.fromJson);
  }

  static async getPetTypes(): Promise<PetType[]> {
    return JsonReader.listOf(await ApiService.get('/pets/types'), 'PetType list', PetType.fromJson);
  }

  static async createPet(petTypeId: string, name: string): Promise<PetV2> {
    return PetV2.fromJson(await ApiService.post('/pets', { body: { petTypeId, name } }));
  }

  static feedPet(id: string): Promise<PetV2> {
    return PetEngineService._care(id, 'feed');
  }

  static playWithPet(id: string): Promise<PetV2> {
    return PetEngineService._care(id, 'play');
  }

  static sleepPet(id: string): Promise<PetV2> {
    return PetEngineService._care(id, 'sleep');
  }

  static cleanPet(id: string): Promise<PetV2> {
    return PetEngineService._care(id, 'clean');
  }

  /** The backend applies the action and answers the pet as it is afterwards. */
  private static async _care(id: string, action: PetCareAction): Promise<PetV2> {
    return PetV2.fromJson(await ApiService.post(Endpoints.petCare(id, action)));
  }
}
